// The address of the icon font the build ships (made by the build's icon-font step).
declare module 'virtual:icon-font' {
  const url: string;
  export default url;
}
