// @ionic/core ships its own build of `<ion-icon>` (the one its components use)
// without a declaration file; the start-up screens define it from there rather
// than load a second copy from ionicons.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
