import { deployment } from './deployment';

export const environment = {
  production: false,
  CLIENT_ID: deployment.clientId,
  urlServico: deployment.urlServico,
  apiCMS: 'cms',
  apiSys: 'sys',
  versao: 'v1',
};
