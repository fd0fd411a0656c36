export { default as SystemDateTimePicker } from '../../../native/standins/dateTimePicker';
