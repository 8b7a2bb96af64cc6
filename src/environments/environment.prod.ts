import { deployment } from './deployment';

export const environment = {
  production: true,
  CLIENT_ID: deployment.clientId,
  urlServico: deployment.urlServico,
  apiCMS: 'cms',
  apiSys: 'sys',
  versao: 'v1',
};
