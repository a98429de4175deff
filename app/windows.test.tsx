import { BACK_ORDER, type WindowId } from './navigation';
import { WINDOWS } from './windows';

// The order in which the shell mounts its windows.
const WIRING_ORDER: WindowId[] = [
  'assistant',
  'calculators',
  'bulletin',
  'suppliers',
  'storefront',
  'listing',
  'application',
  'notifications',
  'support',
];

it('mounts every window once, in the wiring order', () => {
  expect(WINDOWS.map((w) => w.id)).toEqual(WIRING_ORDER);
});

it('the back key knows every window and sheet exactly once', () => {
  expect(new Set(BACK_ORDER).size).toBe(BACK_ORDER.length);
  for (const id of WIRING_ORDER) expect(BACK_ORDER.filter((x) => x === id)).toHaveLength(1);
  expect(BACK_ORDER.filter((x) => !WIRING_ORDER.includes(x as WindowId)).sort()).toEqual([
    'district',
    'language',
    'quote',
  ]);
});
