/* eslint-disable @typescript-eslint/no-require-imports */
const { renameAndroidMainComponent, renameIosModule } = require('./withRootComponentName') as {
  renameAndroidMainComponent(source: string): string;
  renameIosModule(source: string): string;
};

// The lines Expo's native templates hold for the started component's name.
describe('the native projects start the component named Quillora', () => {
  // Each row holds a label, a source line and the expected result. Kotlin goes through the
  // optional `: String` and the `=` branch of the pattern, Java through `{ return`.
  it.each([
    ['Kotlin expression body', 'override fun getMainComponentName(): String = "main"', 'override fun getMainComponentName(): String = "Quillora"'],
    ['Java method', 'protected String getMainComponentName() { return "main"; }', 'protected String getMainComponentName() { return "Quillora"; }'],
  ])('Android: %s', (_label, source, expected) => {
    expect(renameAndroidMainComponent(source)).toBe(expected);
  });

  it.each([
    ['Swift factory call', '    factory.startReactNative(\n      withModuleName: "main",\n      in: window,', '    factory.startReactNative(\n      withModuleName: "Quillora",\n      in: window,'],
    ['Objective-C', 'self.moduleName = @"main";', 'self.moduleName = @"Quillora";'],
  ])('iOS: %s', (_label, source, expected) => {
    expect(renameIosModule(source)).toBe(expected);
  });

  // Here "main" names the JavaScript bundle file, not the component. Neither iOS pattern matches
  // it, since they need `withModuleName:` or `moduleName =` before the quoted name; a looser
  // pattern would break the bundle lookup.
  it('leaves the bundle resource named "main" alone', () => {
    const line = 'return Bundle.main.url(forResource: "main", withExtension: "jsbundle")';
    expect(renameIosModule(line)).toBe(line);
  });
});
