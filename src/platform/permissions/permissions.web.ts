import { PermissionsFacility } from './index';

// The browser's file chooser needs no storage permission.
export const permissions: PermissionsFacility = {
  async requestStorage() {
    return 'granted';
  },
  systemRelease: () => null,
};
