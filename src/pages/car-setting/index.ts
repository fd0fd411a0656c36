export {
  ACTION_KEYS,
  SETTING_LOADING_TEXT,
  isSameSettingValue,
  updateSettingInfo,
  useSettingWriter,
  type SettingWriterOptions,
  type SettingsCar,
  type WriteOptions,
} from './writer/settingWriter';
export {
  AGGREGATE_FIELDS,
  getAggregateParamType,
  getAggregateParamValue,
  isAggregateParam,
  setAggregateParamValue,
} from './writer/aggregate';
