import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells around the production web build. Vendor ids are not here: they are build
// settings (native.env, see native.env.example), read by the shells' build files and the web build.
const config: CapacitorConfig = {
  appId: 'com.vexa.app',
  appName: 'Vexa',
  webDir: 'app/dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    // Requests go through the native HTTP stack, which lets the app send its own User-Agent.
    CapacitorHttp: { enabled: true },
    // The app hides the splash itself once its first page is painted.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#2784FC',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
    // The page is drawn under the system bars on every version (Android 15 and later allow nothing else): the
    // shell writes the bars' insets to --safe-area-inset-* and the page draws the bar's colour itself.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    LocalNotifications: { smallIcon: 'ic_notification', iconColor: '#2784FC' },
    // iOS shows a message that arrives in the foreground itself (alert, badge, sound); on Android the app
    // draws it as a local notification.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    SocialLogin: { providers: { google: true, facebook: true, apple: true, twitter: false } },
  },
  // The crash-report plugin's Swift package would clash by name with Firebase's own without a link of its own.
  experimental: { ios: { spm: { packageOptions: { '@capacitor-firebase/crashlytics': { symlink: true } } } } },
};

export default config;
