// The Android shell around the production build. The application id is a setting, so a deployment can
// sign and publish under its own.
// The command line (tools/android) reads this file; its type lives there, so none is imported here.
const config = {
  appId: process.env.PLOXEN_ANDROID_APP_ID ?? 'com.ploxen.app',
  appName: 'Ploxen',
  webDir: 'dist',
  android: {
    // The page is served from the shell's own https origin; the API must be https too.
    allowMixedContent: false,
    backgroundColor: '#000000',
  },
  plugins: {
    // Google is the only sign-in provider: the others' SDKs stay out of the app.
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
    // The launch screen of index.html: the splash picture on black, until the app hides it.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#000000',
      androidScaleType: 'CENTER_INSIDE',
      showSpinner: false,
    },
  },
};

export default config;
