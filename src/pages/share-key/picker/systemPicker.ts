export { default as SystemDateTimePicker } from '@react-native-community/datetimepicker';
