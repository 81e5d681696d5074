// react-native-web's StyleSheet for this build, whose `create` compiles each style of a table into
// the page's style sheet when the style is first read, not when the table is made. react-native-web
// compiles a whole table at once, so every module the start loads would compile the styles of
// pages it does not draw before the first page; read first when a view is drawn, a style is
// compiled then, into the same classes and rules. The build puts this module where
// react-native-web's own index takes its StyleSheet (vite.config.mts); the package's own views
// keep the package's StyleSheet, which this one shares.
import packageStyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Table = Readonly<Record<string, unknown>>;

function create<const T extends Table>(styles: T): Readonly<T> {
  const table: Record<string, unknown> = {};
  for (const key of Object.keys(styles)) {
    Object.defineProperty(table, key, {
      enumerable: true,
      configurable: true,
      get() {
        // The package's `create` of the one style gives the style it compiled; kept from then on.
        const compiled = packageStyleSheet.create({ [key]: styles[key] } as Parameters<
          typeof packageStyleSheet.create
        >[0])[key];
        Object.defineProperty(table, key, { value: compiled, enumerable: true });
        return compiled;
      },
    });
  }
  return table as Readonly<T>;
}

const StyleSheet: typeof packageStyleSheet = Object.assign(
  (...args: Parameters<typeof packageStyleSheet>) => packageStyleSheet(...args),
  { ...packageStyleSheet, create: create as typeof packageStyleSheet.create },
);

export default StyleSheet;
