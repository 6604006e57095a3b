// Not from 'expo' itself, whose index loads expo-modules-core before the first frame.
import registerRootComponent from 'expo/src/launch/registerRootComponent';
import { createElement, useSyncExternalStore, type ComponentType } from 'react';

import { AppRoot } from './AppRoot';
import { androidFirebaseOptions } from './config';
import { defaultPorts, type AppPorts } from './ports';
import { registerServices, type ServiceSettings } from './register-services';
import type { OrientationPort } from '../platform/orientation/orientation';
import type { PushApp, PushAppOptions, PushPort } from '../platform/push/push';

export const DEFAULT_PUSH_APP = '[DEFAULT]';

/** A default push app exists already, made from other options than this build's. */
export class PushDuplicateAppError extends Error {
  constructor() {
    super(`A push app named ${DEFAULT_PUSH_APP} already exists with other options`);
    this.name = 'PushDuplicateAppError';
  }
}

/**
 * The component registered with the platform, and what it shows: nothing until the app is
 * started. The platform needs a registered component as soon as the bundle has run, well before
 * start-up has finished.
 */
export interface RootGate {
  readonly View: ComponentType;
  open(root: ComponentType): void;
}

export function createRootGate(): RootGate {
  let root: ComponentType | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  function RootView() {
    const Root = useSyncExternalStore(subscribe, () => root);
    return Root ? createElement(Root) : null;
  }
  return {
    View: RootView,
    open(next) {
      root = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const appRootGate = createRootGate();
const boundGates = new WeakSet<RootGate>();

function initializeBinding(gate: RootGate): void {
  if (boundGates.has(gate)) return;
  boundGates.add(gate);
  registerRootComponent(gate.View);
}

/** Makes sure the push platform's default app exists and was made from this build's options. */
export async function initializeFirebase(
  push: PushPort,
  options: PushAppOptions = androidFirebaseOptions(),
): Promise<PushApp> {
  const app =
    push.apps().find((candidate) => candidate.name === DEFAULT_PUSH_APP) ??
    (await push.initializeApp(options));
  if (
    app.options.apiKey !== options.apiKey ||
    app.options.storageBucket !== options.storageBucket
  ) {
    throw new PushDuplicateAppError();
  }
  return app;
}

export function lockPortraitOrientation(orientation: OrientationPort): Promise<void> {
  return orientation.lockPortraitUp();
}

export function startApp(root: ComponentType = AppRoot, gate: RootGate = appRootGate): void {
  initializeBinding(gate);
  gate.open(root);
}

export interface StartOptions extends ServiceSettings {
  /** What the app shows once started; `AppRoot` unless a test says otherwise. */
  readonly root?: ComponentType;
  readonly gate?: RootGate;
}

/**
 * The entry point. Nothing is requested from the backend here: the first request comes from the
 * token bootstrap once the tabs are built. The root view waits for the orientation request to
 * settle, whether it succeeded or not: browsers refuse the lock.
 */
export async function main(
  ports: AppPorts = defaultPorts(),
  options: StartOptions = {},
): Promise<void> {
  const { root = AppRoot, gate = appRootGate } = options;
  initializeBinding(gate);
  await initializeFirebase(ports.push);
  await registerServices(ports, options);
  const start = () => startApp(root, gate);
  lockPortraitOrientation(ports.orientation).then(start, start);
}
