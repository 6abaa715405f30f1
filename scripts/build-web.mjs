/*
 * Runs the web build from the command line, turning a `--force` argument into the build's `force`
 * option.
 */
import { buildWeb } from './webBuild.mjs';

buildWeb({ force: process.argv.includes('--force') });
