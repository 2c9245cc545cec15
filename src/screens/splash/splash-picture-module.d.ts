// Written by the build from the configuration and the picture variants that exist.
declare module 'virtual:splash-picture' {
  export const splashPicture: {
    readonly src: string;
    readonly srcSet: string;
    readonly sizes: string;
    readonly webpSrcSet?: string;
  };
}
