// The routes and titles of the example build that the browser tests walk through.
export const dashboardPath = '/dashboard_1698934870_b8182a09df';
export const playerPath = '/audioplayer_1698935317_ae9bbd02e2';
export const playerTitle = '(PLAY) Nuvarel OFFLINE';
