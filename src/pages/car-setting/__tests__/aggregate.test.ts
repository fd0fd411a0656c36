/*
 * Checks the light keys whose settings are packed into one comma-separated text: which keys belong
 * to a group, and how one field of the text is read or replaced. The model is the second field and
 * the colour the fourth, so '60,5,1,#FF0000' holds model 5.
 */
import {
  getAggregateParamType,
  getAggregateParamValue,
  isAggregateParam,
  setAggregateParamValue,
} from '../writer/aggregate';

describe('aggregate light keys', () => {
  // A suffix after the underscore is dropped to find the group, so 'ltpara3_model' belongs to
  // 'ltpara3'. A key outside the groups comes back unchanged, and undefined becomes ''.
  it.each<[unknown, boolean, string]>([
    ['ltpara3_model', true, 'ltpara3'],
    ['color', true, 'color'],
    ['ltpara', true, 'ltpara'],
    ['ltpara4', false, 'ltpara4'],
    ['gb', false, 'gb'],
    ['', false, ''],
    [undefined, false, ''],
  ])('%p', (key, aggregate, group) => {
    expect(isAggregateParam(key)).toBe(aggregate);
    expect(getAggregateParamType(key)).toBe(group);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['the model field', '60,5,1,#FF0000', 'model', '5'],
    ['the colour field', '60,5,1,#FF0000', 'color', '#FF0000'],
    ['a missing field', '60', 'enable', undefined],
    ['an unknown field', '60,5,1,#FF0000', 'speed', undefined],
    ['no field name: the value', '60,5', undefined, '60,5'],
    ['no text: the value', 12, 'light', 12],
  ])('reads %s', (_name, value, field, want) => {
    expect(getAggregateParamValue(value, field)).toBe(want);
  });

  // Writing a far field fills the gap with empty ones: the colour put into '80' gives
  // '80,,,#00FF00'.
  it.each<[string, unknown, unknown, unknown, unknown]>([
    ['one field, given the colour', '80', '#00FF00', 'color', '80,,,#00FF00'],
    ['the model of four fields', '60,5,1,#FF0000', 3, 'model', '60,3,1,#FF0000'],
    ['an unknown field changes nothing', '60,5,1,#FF0000', 3, 'speed', '60,5,1,#FF0000'],
    ['an empty new value changes nothing', '60,5,1,#FF0000', '', 'model', '60,5,1,#FF0000'],
    ['an empty value stays empty', '', 3, 'model', ''],
  ])('writes %s', (_name, value, fieldValue, field, want) => {
    expect(setAggregateParamValue(value, fieldValue, field)).toBe(want);
  });
});
