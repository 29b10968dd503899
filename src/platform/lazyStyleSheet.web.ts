import { StyleSheet } from 'react-native';

// In the browser, StyleSheet.create compiles every style it is given into CSS rules and inserts them into
// the page's style sheet at once. The start evaluates the style sheets of every widget and dialog in the
// start script, many of which the first screen never shows, and that compiling took about a third of the
// start script's running time. Here each style is compiled the first time it is read: the object read is
// the one created, and a style read once is an ordinary value from then on.
//
// Imported first by the entry, so that every style sheet of the app is created through it.
const createNow = StyleSheet.create;

StyleSheet.create = ((styles: Record<string, object>) => {
  const sheet: Record<string, object> = {};
  for (const key of Object.keys(styles)) {
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get() {
        const value = createNow({ [key]: styles[key] })[key];
        Object.defineProperty(sheet, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return sheet;
}) as typeof StyleSheet.create;
