export const CONFIG_STORAGE_KEY = 'appConfig';
/** Prefix: followed by the permission names of one group joined with "_". */
export const STORAGE_PERMISSIONS = 'storage-local-permissions';
export const STORAGE_CHECK_CAR_HEALTH = 'car-health-check-history';
export const STORAGE_CARINFO = 'storage-local-carinfo';
