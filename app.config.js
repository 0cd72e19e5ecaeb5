// The phone build's configuration is app.json. This adds the one thing that differs between a demo
// build and a school's release build: plain http, which the demo school on a laptop needs, is
// allowed only when HALVERA_DEMO_BUILD=1; a school's build speaks https alone.
module.exports = ({ config }) => {
  const demo = process.env.HALVERA_DEMO_BUILD === '1';
  return {
    ...config,
    ios: {
      ...config.ios,
      infoPlist: { ...config.ios?.infoPlist, NSAppTransportSecurity: { NSAllowsArbitraryLoads: demo, NSAllowsLocalNetworking: demo } },
    },
    plugins: [...(config.plugins ?? []), ['expo-build-properties', { android: { usesCleartextTraffic: demo } }]],
  };
};
