// Digital-key material by name and by form: field names (compared lower-cased without "_" and "-")
// and the sealed texts of the key module and the cloud (key content, session tokens, key lists).

export const KEY_MATERIAL_FIELDS: readonly string[] = [
  'dkeyinfo',
  'dkinfo',
  'keysecret',
  'synckey',
  'syncsign',
];

export const SEALED_RUN = /dk[csl]1:[0-9a-fA-F]*/g;
