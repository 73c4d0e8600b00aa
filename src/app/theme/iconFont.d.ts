/** The address of the icon face: the build's subset, or the whole font while developing. */
declare module 'virtual:mirabo-icon-font' {
  const url: string;
  export default url;
}

/** The theme's variables and type classes, written by the build (tools/theme). */
declare module 'virtual:mirabo-theme.css';
