/**
 * Backs a fake app list: one default app, or none.
 */
let configured = true;
module.exports = {
  __setConfigured: v => {
    configured = v;
  },
  getApps: jest.fn(() => (configured ? [{ name: '[DEFAULT]' }] : [])),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
};
