// Names of the events on the app's process-wide event bus.

export const EVENT_CONNECT_BOX = 'event_connect_box';
export const EVENT_CAR_STATUS = 'event_car_status';
export const EVENT_NOTIFY = 'event_notify';
export const EVENT_QUERY_CAR = 'event_query_car';
export const EVENT_SYNC_SUCCESS = 'event_sync_key_success';
export const EVENT_4G_FORCE_CREATE_SESSION = 'EVENT_4G_FORCE_CREATE_SESSION';
export const EVENT_4G_DATA = 'event_4g_data';
export const EVENT_MESSAGE_SYNC = 'event_message_sync';
export const EVENT_LOCATION = 'event_location';
export const EVENT_DEL_KEY = 'event_del_key';
export const EVENT_CLEAR_MSG_RED_DOT = 'event_clear_msg_red_dot';
export const EVENT_TRYE_BIND_SCANNER = 'event_trye_bind_scanner';
export const EVENT_CAR_ALIAS_CHANGED = 'event_car_alias_changed';
export const EVENT_BLE_CONNECT = 'event_ble_connect';
export const EVENT_CAR_SETTING = 'event_car_setting';

/** Delivered by the native event module on its own channel, not on the bus. */
export const EVENT_SYNC_DATA = 'SYNC-DATA';
