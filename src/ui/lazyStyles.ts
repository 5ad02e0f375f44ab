/**
 * A style sheet made when it is first used. react-native-web compiles every style of a sheet
 * into CSS rules when the sheet is created, so a sheet of a module that the first page loads but
 * does not draw (a dialog's, a failure page's) would cost start-up time for nothing.
 */
export function lazyStyles<Sheet>(create: () => Sheet): () => Sheet {
  let sheet: Sheet | undefined;
  return () => (sheet ??= create());
}
