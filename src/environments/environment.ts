// The deployment's settings, put in by the builder: angular.json's `define` holds the embedded
// service's development values, and a build for a service gives its own (scripts/build.mjs).
declare const ARDEVO_URL_SERVICO: string;
declare const ARDEVO_CLIENT_ID: string;

export const environment = {
  production: false,
  CLIENT_ID: ARDEVO_CLIENT_ID,
  urlServico: ARDEVO_URL_SERVICO,
  apiCMS: 'cms',
  apiSys: 'sys',
  versao: 'v1',
};
