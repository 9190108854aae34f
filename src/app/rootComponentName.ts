/** The name the native projects start (see plugins/withRootComponentName.js). */
export const ROOT_COMPONENT_NAME = 'Quillora';
