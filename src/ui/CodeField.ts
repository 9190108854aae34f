// The PIN's code cells: the one place the code-field library is named.
export { CodeField } from 'react-native-confirmation-code-field';
