/*
 * Checks how lazily loaded parts behave when their code fails to load, is fetched ahead or is
 * fetched while idle. The tests make parts from a load that fails a set number of times, then
 * either draw them inside a boundary and a Suspense fallback or work through a hand-held idle
 * queue. Parts register in a module-level list that outlives a test, so the idle tests build on
 * what the earlier ones left loaded, and their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { LanguageProvider } from '@/i18n/LanguageProvider';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { lazyPart, preloadPartsWhenIdle } from './lazyPart';
import { PartBoundary } from './PartBoundary';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A load that fails the first `failures` times, then answers `Shown`. */
function flakyLoad(failures: number) {
  // The count lives in this closure, so one part's failures don't use up another's. With
  // `failures` at 1 the first call throws and the second answers `Shown`.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('file did not load');
    return Shown;
  });
  return load;
}

/**
 * The boundary stands outside Suspense: a pending load shows the fallback, while a rejected one
 * passes up to the boundary's notice.
 */
function drawPart(Part: ReturnType<typeof lazyPart<{ label: string }>>, label: string) {
  return render(
    <ThemeProvider>
      <LanguageProvider>
        <PartBoundary>
          <Suspense fallback={<Text>waiting</Text>}>
            <Part label={label} />
          </Suspense>
        </PartBoundary>
      </LanguageProvider>
    </ThemeProvider>,
  );
}

describe('lazily loaded parts', () => {
  // A failed draw is reported on the console by React; the notice is what this checks.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([1, 2])(
    'a file that fails %i time(s) shows the notice in place; each try asks for it afresh',
    async (failures) => {
      const load = flakyLoad(failures);
      const Part = lazyPart(load);
      drawPart(Part, 'the screen');
      // Lets the rejected load and the redraw it causes settle before the notice is looked for.
      await act(async () => {});
      for (let attempt = 1; attempt <= failures; attempt += 1) {
        expect(screen.getByText('Network error')).toBeTruthy();
        expect(screen.queryByText('the screen')).toBeNull();
        expect(load).toHaveBeenCalledTimes(attempt);
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        });
      }
      expect(screen.getByText('the screen')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(failures + 1);
      expect(Part.ready()).toBe(true);
    },
  );

  it('a part fetched ahead draws at once, without waiting', async () => {
    const load = flakyLoad(0);
    const Part = lazyPart(load);
    expect(Part.ready()).toBe(false);
    await Part.preload();
    expect(Part.ready()).toBe(true);
    drawPart(Part, 'ready at once');
    expect(screen.getByText('ready at once')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the idle fetch takes the parts one by one, each in an idle moment, past a failure', async () => {
    const idle: (() => void)[] = [];
    // `push` answers the new length, which serves as the numeric id of the request.
    const request = jest.fn((task: () => void) => idle.push(task));
    Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: jest.fn() });
    const failing = lazyPart(flakyLoad(1));
    const last = lazyPart(flakyLoad(0));
    const handle = preloadPartsWhenIdle();
    // Every earlier part of this file has arrived; only the two new ones are fetched.
    let steps = 0;
    while (idle.length) {
      steps += 1;
      // The next request is queued only once this load has settled, so the async `act` must finish
      // before the loop looks at the queue again.
      await act(async () => idle.shift()?.());
    }
    expect(steps).toBe(2);
    expect([failing.ready(), last.ready()]).toEqual([false, true]);
    handle.cancel();
  });

  it('a part made after the idle fetch ran out of parts joins it', async () => {
    const idle: (() => void)[] = [];
    const request = jest.fn((task: () => void) => idle.push(task));
    Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: jest.fn() });
    const handle = preloadPartsWhenIdle();
    // The part that failed in the previous test is still unloaded and this run has not tried it,
    // so it is drained first.
    while (idle.length) await act(async () => idle.shift()?.());
    const late = lazyPart(flakyLoad(0));
    expect(idle).toHaveLength(1);
    await act(async () => idle.shift()?.());
    expect(late.ready()).toBe(true);
    handle.cancel();
    lazyPart(flakyLoad(0));
    expect(idle).toHaveLength(0);
  });
});
