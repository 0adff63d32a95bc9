// Read by the Capacitor command-line tool when a native platform is added
// (`npx cap add android`); the web build in www/ is what it packages.
const config = {
  appId: 'com.zorvane.app',
  appName: 'zorVane',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
