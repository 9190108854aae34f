// Native projects start the component registered as "Quillora" instead of Expo's default "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const ROOT_NAME = 'Quillora';

/**
 * Everything before the name is captured and put back as `$1`, so the Kotlin `= "main"` and the
 * Java `{ return "main"` forms both keep their spelling. Source with neither form comes back
 * unchanged.
 */
function renameAndroidMainComponent(source) {
  return source.replace(
    /(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"main"/,
    `$1"${ROOT_NAME}"`,
  );
}

function renameIosModule(source) {
  // The second pattern swaps just the quoted name inside its match, so an Objective-C `@` and the
  // spacing stay as they were.
  return source
    .replace(/withModuleName:\s*"main"/g, `withModuleName: "${ROOT_NAME}"`)
    .replace(/moduleName\s*=\s*@?"main"/g, (match) => match.replace('"main"', `"${ROOT_NAME}"`));
}

function withRootComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renameAndroidMainComponent(mod.modResults.contents);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renameIosModule(mod.modResults.contents);
    return mod;
  });
}

module.exports = withRootComponentName;
module.exports.renameAndroidMainComponent = renameAndroidMainComponent;
module.exports.renameIosModule = renameIosModule;
module.exports.ROOT_NAME = ROOT_NAME;
