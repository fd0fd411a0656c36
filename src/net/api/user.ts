/*
 * Sends the account calls to the gateway: profile, login link and ticket, community data, care
 * records and account deletion. Deletion runs in three calls: `sendDeleteAccountCode`, then
 * `confirmDelAccountCode` with the code the user received, then `submitDelAccount` with the
 * `deleteId` from that answer. The functions keep nothing between calls, so the caller carries the
 * id.
 */
import type { CallOptions } from '../types';
import { callOperation } from './call';

export interface UserInfoReply {
  uid?: string;
  mobileNo?: string;
  nickName?: string;
  avatarUrl?: string;
  emergencyNo?: string;
  [field: string]: unknown;
}

/**
 * At least one of the three fields must be present; an empty object does not type-check.
 */
export type UpdateUserInfoParams =
  { avatarUrl: string } | { nickName: string } | { emergencyNo: string };

export interface DeleteAccountCodeReply {
  deleteTime?: string | number;
  /**
   * Optional in the type, so check it before passing it to `submitDelAccount`, which requires a
   * string.
   */
  deleteId?: string;
  [field: string]: unknown;
}

export interface OauthUrlReply {
  oauthUrl?: string;
  expireTime?: string | number;
  [field: string]: unknown;
}

export interface AppTicketReply {
  appTicket?: string;
  [field: string]: unknown;
}

export interface CommunityInfoReply {
  title?: string;
  pointNum?: number | string;
  [field: string]: unknown;
}

export interface CareRecord {
  type?: string;
  status?: string;
  [field: string]: unknown;
}

export const queryUserInfo = (options?: CallOptions) =>
  callOperation<UserInfoReply>('usercenter.getUserInfo', undefined, options);

export const sendSmsWithoutLogin = (data: { mobileNo: string }, options?: CallOptions) =>
  callOperation<unknown>('usercenter.sendSmsWithoutLogin', data, options);

export const updateUserInfo = (data: UpdateUserInfoParams, options?: CallOptions) =>
  callOperation<unknown>('usercenter.update', data, options);

export const sendDeleteAccountCode = (options?: CallOptions) =>
  callOperation<unknown>('usercenter.delete.sendSmsCode', undefined, options);

export const confirmDelAccountCode = (data: { verifyCode: string }, options?: CallOptions) =>
  callOperation<DeleteAccountCodeReply>('usercenter.delete.verifySmsCode', data, options);

export const submitDelAccount = (data: { deleteId: string }, options?: CallOptions) =>
  callOperation<unknown>('usercenter.delete.submit', data, options);

export const getOauthUrl = (data: { loginScene: string }, options?: CallOptions) =>
  callOperation<OauthUrlReply>('usercenter.getOauthUrl', data, options);

export const getUserAppTicket = (options?: CallOptions) =>
  callOperation<AppTicketReply>('usercenter.getUserAppTicket', undefined, options);

export const getUserCommunityInfo = (options?: CallOptions) =>
  callOperation<CommunityInfoReply>('usercenter.getUserCommunityInfo', undefined, options);

/**
 * The default makes a call without arguments send an empty object, where `queryUserInfo` passes
 * undefined data.
 */
export const queryCareList = (data: Record<string, unknown> = {}, options?: CallOptions) =>
  callOperation<CareRecord[]>('smc.care.query', data, options);
