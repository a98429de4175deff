/**
 * A style sheet whose entries are made on first read. On the web every made entry writes its CSS rules
 * into the page, so a large shared sheet built at once would hold up the first frame for styles that
 * only later screens draw.
 */
import { StyleSheet } from 'react-native';

/** The same entries as `StyleSheet.create(styles)`, each made when it is first read and then kept. */
export function lazySheet<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    let made: T[typeof key] | undefined;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => {
        if (made === undefined) {
          made = StyleSheet.create({ [key]: styles[key] } as Pick<T, typeof key>)[key];
        }
        return made;
      },
    });
  }
  return Object.freeze(sheet);
}
