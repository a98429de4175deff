import { StyleSheet } from 'react-native';

import { lazySheet } from './lazySheet';

describe('lazySheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes an entry only when it is read, once, with what StyleSheet.create makes', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = {
      box: { padding: 4, borderRadius: 2 },
      label: { color: '#123456', fontWeight: '700' as const },
    };
    const sheet = lazySheet(styles);
    expect(create).not.toHaveBeenCalled();
    expect(Object.keys(sheet)).toEqual(['box', 'label']);

    const first = sheet.label;
    expect(first).toEqual(StyleSheet.create({ label: styles.label }).label);
    expect(sheet.label).toBe(first);
    // One call for the read above and one for the comparison; `box` was never made.
    expect(create).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(sheet.box)).toEqual(styles.box);
  });

  it('is frozen like a made sheet', () => {
    const sheet = lazySheet({ a: { flex: 1 } });
    expect(Object.isFrozen(sheet)).toBe(true);
    expect(() => Object.assign(sheet, { a: { flex: 2 } })).toThrow();
  });
});
