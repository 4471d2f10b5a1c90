/**
 * The toolkit's start-up function in the file of its custom-element build that holds it. Its index
 * re-exports it beside every controller, the transitions and the gestures, all of which its
 * bundler keeps once the index is imported; the start-up needs none of them.
 */
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  import type { IonicConfig } from '@ionic/core';

  /** `initialize` of `@ionic/core/components`. */
  export const i: (config?: IonicConfig) => void;
}
