// The app's configuration lives in app.json. What must not be written into
// the repository comes from the environment of the build: the Google Maps key
// that Android's map view needs (GOOGLE_MAPS_ANDROID_API_KEY). Without it the
// build still runs, but Android's map screens need a key to draw Google's map.
module.exports = ({ config }) => {
  const apiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  if (!apiKey) return config;
  return {
    ...config,
    android: {
      ...config.android,
      config: { ...config.android?.config, googleMaps: { apiKey } },
    },
  };
};
