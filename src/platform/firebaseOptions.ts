// The Firebase project options, fixed when the bundle is made: Expo inlines the
// EXPO_PUBLIC_FIREBASE_* variables at build time. On Android the default app normally
// comes from google-services.json; these options are used only when it did not.
// They are configuration, not secrets, but they are never logged.

export interface FirebaseProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const firebaseOptions: FirebaseProjectOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
};

/** True when the build carries the options needed to start Firebase from them. */
export function hasFirebaseOptions(options: FirebaseProjectOptions): boolean {
  return (
    options.apiKey !== '' &&
    options.appId !== '' &&
    options.messagingSenderId !== '' &&
    options.projectId !== ''
  );
}
