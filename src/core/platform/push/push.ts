/** The options of the push platform's default app; all five are build settings. */
export interface PushAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface PushApp {
  readonly name: string;
  readonly options: PushAppOptions;
}

/** What the notification permission request asks for. */
export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

/** Push messaging, as start-up and the token bootstrap use it. */
export interface PushPort {
  /** The push platform's apps that exist in this process. */
  apps(): readonly PushApp[];
  /** Creates the default app from the options. */
  initializeApp(options: PushAppOptions): Promise<PushApp>;
  /** Answers whether the permission was granted. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
}

export declare function platformPush(): PushPort;
