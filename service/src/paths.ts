/*
 * Anchors directories to this module's location, whatever the working directory.
 */
import { resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const MEDIA_DIR = resolve(__dirname, '..', 'media');
export const DEFAULT_WEB_DIR = resolve(REPO_ROOT, 'dist');
