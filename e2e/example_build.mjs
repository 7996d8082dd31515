// What the browser tests expect, read from the description of the build they run against
// (APP_BUILD, unset: the example build), so that one suite checks every build.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { loadBuild, selectedBuild } = require('../tools/builds/builds.js');

const root = resolve(import.meta.dirname, '..');
export const build = loadBuild(root, selectedBuild(root));
export const description = build.description;

const entries = description.activities;
const firstOf = (kind) => entries.find((entry) => entry.kind === kind)?.activity;

export const dashboard = firstOf('dashboard');
export const player = firstOf('audioPlayer');
export const dashboardPath = dashboard.route;
export const playerPath = player.route;
export const playerTitle = player.title;
export const eventService = description.eventService;
