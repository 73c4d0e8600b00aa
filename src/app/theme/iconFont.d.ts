/** The address of the icon face: the build's subset, or the whole font while developing. */
declare module 'virtual:mirabo-icon-font' {
  const url: string;
  export default url;
}
