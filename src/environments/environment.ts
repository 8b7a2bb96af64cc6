import { isDevMode } from '@angular/core';

// The deployment's settings, put in by the builder: angular.json's `define` holds the embedded
// service's development values, and a build for a service gives its own (scripts/build.mjs).
declare const ARDEVO_URL_SERVICO: string;
declare const ARDEVO_CLIENT_ID: string;
declare const ARDEVO_REQUEST_TIMEOUT_MS: number;

export const environment = {
  /** A production build: the builder's optimised output, where Angular's development checks are left out. */
  production: !isDevMode(),
  CLIENT_ID: ARDEVO_CLIENT_ID,
  urlServico: ARDEVO_URL_SERVICO,
  /** How long a request may take before it counts as failed, so that a hung one never holds the screen. */
  requestTimeoutMs: ARDEVO_REQUEST_TIMEOUT_MS,
  apiCMS: 'cms',
  apiSys: 'sys',
  versao: 'v1',
};
