// The native shells: the Android project in android/, the iOS project in ios/,
// both carrying the web build from dist/. `npm run native:sync` builds and
// copies it in and brings the plugin lists up to date.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tovrel.app',
  appName: 'Tovrel',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  plugins: {
    // Start-up closes the launch picture itself, 3000 ms after launch.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#FFFFFF',
      showSpinner: false,
    },
    // iOS shows a remote message itself while the app is open (the message
    // then carries `aps` and the app makes no local notification of it).
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    // The WeChat app id of the open-platform account: set it when building
    // (VITE_WECHAT_APP_ID=wx… npm run native:sync, the id the app is built with); without one WeChat stays off.
    CapacitorWechat: {
      appId: process.env.VITE_WECHAT_APP_ID ?? '',
    },
  },
}

export default config
