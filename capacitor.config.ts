import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are build settings so that staging and production builds can sit side by side.
const config: CapacitorConfig = {
  appId: process.env.RALVO_APP_ID ?? 'mn.ralvo.app',
  appName: process.env.RALVO_APP_NAME ?? 'Ralvo',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on the phone, so the REST host needs no CORS set-up there.
    CapacitorHttp: { enabled: true },
    // The status-bar icon drawn in android/app/src/main/res/drawable, tinted with the app's accent.
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#F5C343' },
    // No system banner while the app is open: the app shows its own dialog, so a message is shown and
    // routed once.
    FirebaseMessaging: { presentationOptions: [] },
    // Social sign-in only asks the providers who the user is; the app's own service signs the user in, so
    // the plugin never signs in to Firebase itself.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com', 'facebook.com', 'apple.com'] },
  },
};

export default config;
