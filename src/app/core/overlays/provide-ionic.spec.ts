/*
 * Compares the two imports by identity, so a function that merely behaves alike fails.
 */
import { initialize } from '@ionic/core/components';
import { i as startToolkit } from '@ionic/core/components/p-DF5FRPZh.js';

describe('provideIonic', () => {
  it('starts the toolkit with its own start-up function, taken from the file that holds it', () => {
    expect(startToolkit).toBe(initialize);
  });
});
