// The drop-down list: the one place the picker library is named.
export { Picker } from '@react-native-picker/picker';
