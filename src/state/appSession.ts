import { buildSettings } from '../platform/buildSettings';
import type { DocumentUpload, DocumentView, MatterEntry } from './storedRecords';

/** The process-wide session and configuration record; screens replace its fields in place. */
export type AppSessionRecord = {
  ApiDomainUrl: string;
  AppUserName: string;
  /** Always "Bearer " followed by the practice-service token, or empty. */
  accessToken: string;
  clio_clientid: string;
  paypal_email: string;
  /** The firm's LawPay page; null when the profile had no value at all, '' when it offers no LawPay. */
  lawpayurl: string | null;
  cliopayment: string;
  attorneyEmail: string;
  attorneycount: string;
  redirecturl: string;
  paypalredirect: string;
  mailAPIUrl: string;
  fileUploadUrl: string;
  firm_name: string;
  splash_logo: string;
  /** A whole number after a sign-in; an entry's key as the list gave it after a matter choice. */
  Matterid: number | string;
  clientemail: string;
  clientname: string;
  CommonUsername: string;
  CommonTimer: number;
  Matteridarray: MatterEntry[];
  ClientLoginApi: string;
  AppId: string;
  MatterName: string;
  client_id: number | string;
  upload_folder_id: number | string;
  PreFixText: string;
  doc_prefix: string;
  document_view: DocumentView | Record<string, never>;
  document_upload: DocumentUpload | Record<string, never>;
  LeadGen: string;
  logodisplaytype: string;
};

export function appSessionStartValues(): AppSessionRecord {
  return {
    ApiDomainUrl: buildSettings.practiceUrl,
    AppUserName: '',
    accessToken: '',
    clio_clientid: '',
    paypal_email: '',
    lawpayurl: '',
    cliopayment: '',
    attorneyEmail: '',
    attorneycount: '',
    redirecturl: '',
    paypalredirect: '',
    mailAPIUrl: '',
    fileUploadUrl: '',
    firm_name: '',
    splash_logo: '',
    Matterid: 0,
    clientemail: '',
    clientname: '',
    CommonUsername: '',
    CommonTimer: 0,
    Matteridarray: [],
    ClientLoginApi: '',
    AppId: '',
    MatterName: '',
    client_id: '',
    upload_folder_id: '',
    PreFixText: '',
    doc_prefix: '',
    document_view: {},
    document_upload: {},
    LeadGen: '',
    logodisplaytype: '',
  };
}

export const AppSession: AppSessionRecord = appSessionStartValues();

/** Puts every field back to its start value (tests, and nothing else, need this). */
export function resetAppSession(): void {
  Object.assign(AppSession, appSessionStartValues());
}
