// The launch image's address on the image host. A module with no imports: the build reads it too,
// so index.html asks for the picture before any script runs.

/** under the image host's base */
export const LAUNCH_IMAGE_PATH = '/hall/app/apk/launchPage/bg.png'
