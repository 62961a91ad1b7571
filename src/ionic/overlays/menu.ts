// Loaded by MenuController on its first use.
export { menuController as controller } from '@ionic/core/components';
