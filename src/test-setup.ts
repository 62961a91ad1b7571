import 'fake-indexeddb/auto';
// Ionic's elements load their gesture and animation code on first connect; load it up front so a
// test that ends before that load does not leave it pending past the test environment's teardown.
import '@ionic/core/components';
