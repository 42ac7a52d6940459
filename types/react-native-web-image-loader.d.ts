// The image view's record of loaded addresses, inside react-native-web (the web's
// react-native): an address it holds is drawn at once by a new image view.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: {
    add(uri: string): void;
    remove(uri: string): void;
    has(uri: string): boolean;
  };
  /** what the image view asks as it is first drawn: whether the address is loaded */
  const ImageLoader: { has(uri: string): boolean };
  export default ImageLoader;
}
