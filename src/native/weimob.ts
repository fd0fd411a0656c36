import {
  createElement,
  forwardRef,
  useImperativeHandle,
  useRef,
  type ComponentType,
  type ForwardRefExoticComponent,
  type RefAttributes,
} from 'react';
import * as ReactNative from 'react-native';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import { createLogger } from '../logging/logger';
import { getUserAppTicket } from '../net/api/user';

export const WEIMOB_MODULE = 'WmsdkModule';
export const WEIMOB_VIEW = 'WmsdkView';
export const TICKET_LIFETIME_MS = 390000;

const log = createLogger('Weimob', { color: '#7B61FF' });

interface NativeWmsdkModule {
  initSDK: () => unknown;
  setAppTicket: (ticket: string) => unknown;
  logout: () => unknown;
  clearCookie: () => unknown;
  /** Present only on the stand-in: the view it draws in the vendor view's place. */
  StandinView?: ComponentType<WmsdkViewProps & RefAttributes<WmsdkViewHandle>>;
}

function nativeModule(): NativeWmsdkModule {
  // Looked up on each call, so a module registered after this file loads is still found. The throw
  // for an absent module is caught and logged by the init, ticket and logout functions below.
  const mod = (ReactNative.NativeModules as Record<string, NativeWmsdkModule | undefined>)[
    WEIMOB_MODULE
  ];
  if (!mod) throw new Error(`native module ${WEIMOB_MODULE} is not available`);
  return mod;
}

/** Bridge to the vendor's native module; each operation forwards and returns what it returns. */
export const WmsdkModule = {
  initSDK: (): unknown => nativeModule().initSDK(),
  setAppTicket: (ticket: string): unknown => nativeModule().setAppTicket(ticket),
  logout: (): unknown => nativeModule().logout(),
  clearCookie: (): unknown => nativeModule().clearCookie(),
};

// Ticket service state, one per process.
let ticket: string | null = null;
let fetchedAt = 0;
let inFlight: Promise<void> | null = null;
// Bumped by logout and refresh: a fetch started under an older generation may not install its ticket.
let generation = 0;

/**
 * Age counts from the moment of installation and the limit is exclusive: a ticket installed at
 * 1000 is valid at 390999 and no longer at 391000.
 */
export function isTicketValid(now: number = Date.now()): boolean {
  return ticket !== null && now - fetchedAt < TICKET_LIFETIME_MS;
}

/**
 * Clearing `inFlight` makes the next `ensureAppTicket` start its own fetch instead of joining one
 * whose result will be dropped. The SDK itself is not told anything here.
 */
function forgetTicket(): void {
  ticket = null;
  fetchedAt = 0;
  inFlight = null;
  generation += 1;
}

/**
 * A failed fetch or an empty ticket is logged, not rejected, so a resolved promise does not prove
 * that a ticket is installed; `isTicketValid` tells that.
 */
export function ensureAppTicket(): Promise<void> {
  if (isTicketValid()) return Promise.resolve();
  if (inFlight) return inFlight;
  const started = generation;
  // Gives the async body a way to refer to its own promise, which does not exist yet while the
  // body is being written into it.
  const mark: { fetch?: Promise<void> } = {};
  mark.fetch = (async () => {
    try {
      const data = await getUserAppTicket();
      const next = data?.appTicket;
      // Checked after the await, since a logout may happen meanwhile. A fetch started at
      // generation 3 finds 4 after a logout and leaves both the SDK and the stored ticket
      // untouched.
      if (started !== generation) {
        log.info('ticket of an ended session dropped');
        return;
      }
      if (typeof next === 'string' && next !== '') {
        // The SDK comes first: if it throws, nothing is remembered as valid and the next call
        // tries again.
        WmsdkModule.setAppTicket(next);
        ticket = next;
        fetchedAt = Date.now();
        log.info('setAppTicket success');
      } else {
        log.warn('getUserAppTicket returned empty ticket');
      }
    } catch (e) {
      log.error('ensureAppTicket failed', e);
    } finally {
      // An older fetch can end after a refresh has started a new one; it must not clear the newer
      // one's slot, or later callers would fetch in parallel.
      if (inFlight === mark.fetch) inFlight = null;
    }
  })();
  inFlight = mark.fetch;
  return mark.fetch;
}

export function refreshAppTicket(): Promise<void> {
  log.info('refreshAppTicket (auth expired)');
  // Must come first: the old ticket may still be within its lifetime, and `ensureAppTicket` would
  // then return without fetching.
  forgetTicket();
  return ensureAppTicket();
}

export function initWeimobSDK(): void {
  try {
    WmsdkModule.initSDK();
    log.info('initSDK');
  } catch (e) {
    log.error('initSDK failed', e);
  }
}

export function clearWeimobSession(): void {
  // Done before the SDK calls so that the ticket is forgotten even if one of them throws.
  forgetTicket();
  try {
    WmsdkModule.logout();
    WmsdkModule.clearCookie();
    log.info('clearWeimobSession success');
  } catch (e) {
    log.error('clearWeimobSession failed', e);
  }
}

/** Tests: back to the state at start. */
export function resetWeimobTicketState(): void {
  forgetTicket();
  generation = 0;
}

export interface WmsdkNavigationState {
  canGoBack: boolean;
  [field: string]: unknown;
}

export interface WmsdkViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  onLoad?: (event?: unknown) => void;
  onAuthExpired?: (event?: unknown) => void;
  /** The view's navigation event; only its `nativeEvent` is read. */
  onNavigationStateChange?: (
    event: Pick<NativeSyntheticEvent<WmsdkNavigationState>, 'nativeEvent'>,
  ) => void;
}

export interface WmsdkViewHandle {
  goBack: () => void;
  goForward: () => void;
  requestNavigationState: () => void;
}

type CommandName = keyof WmsdkViewHandle;

function dispatch(view: unknown, command: CommandName): void {
  const node = ReactNative.findNodeHandle(view as Parameters<typeof ReactNative.findNodeHandle>[0]);
  // A view that is not mounted has no node handle, and the command is silently dropped.
  if (node === null || node === undefined) return;
  ReactNative.UIManager.dispatchViewManagerCommand(node, command, []);
}

/** The vendor view's command set. */
export const WmsdkViewCommands: Readonly<Record<CommandName, (view: unknown) => void>> = {
  goBack: (view) => dispatch(view, 'goBack'),
  goForward: (view) => dispatch(view, 'goForward'),
  requestNavigationState: (view) => dispatch(view, 'requestNavigationState'),
};

/**
 * Kept for the life of the process, because React Native refuses to register the same native view
 * name twice and a new component type would remount the view.
 */
let nativeView: ComponentType<WmsdkViewProps> | null = null;

function viewComponent(): ComponentType<WmsdkViewProps & RefAttributes<unknown>> {
  const standin = (ReactNative.NativeModules as Record<string, NativeWmsdkModule | undefined>)[
    WEIMOB_MODULE
  ]?.StandinView;
  if (standin) return standin as ComponentType<WmsdkViewProps & RefAttributes<unknown>>;
  nativeView ??= ReactNative.requireNativeComponent<WmsdkViewProps>(
    WEIMOB_VIEW,
  ) as ComponentType<WmsdkViewProps>;
  return nativeView as ComponentType<WmsdkViewProps & RefAttributes<unknown>>;
}

export const WmsdkView: ForwardRefExoticComponent<WmsdkViewProps & RefAttributes<WmsdkViewHandle>> =
  forwardRef<WmsdkViewHandle, WmsdkViewProps>(function WmsdkView(props, ref) {
    const inner = useRef<unknown>(null);
    const View = viewComponent();
    const isStandin = View !== nativeView;
    useImperativeHandle(ref, () => {
      const run = (command: CommandName) => () => {
        // Read when the command is called, not when the handle is built, so a call before mount or
        // after unmount does nothing.
        const target = inner.current as Partial<WmsdkViewHandle> | null;
        if (!target) return;
        if (isStandin) target[command]?.();
        else WmsdkViewCommands[command](target);
      };
      return {
        goBack: run('goBack'),
        goForward: run('goForward'),
        requestNavigationState: run('requestNavigationState'),
      };
    }, [isStandin]);
    // The inner view gets the private ref; the caller's ref holds just the three-method handle
    // built above.
    return createElement(View as ComponentType<WmsdkViewProps & { ref: unknown }>, {
      ...props,
      ref: inner,
    });
  });
