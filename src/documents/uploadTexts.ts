/*
 * Holds the wording of document upload as three English and Spanish tables: the screen's labels,
 * its short notices, and the alert for a refused camera permission. Each table goes through
 * localTexts, and useAddDocs then reads entries straight off it, such as
 * CameraPermissionAlert.title, without naming a language. Entries are plain strings, or functions
 * where a number or a failure text goes into the sentence. Both languages carry the same keys with
 * the same arguments, so a caller needs no case per language.
 */
import { localTexts } from '../state/textTable';

/** The upload screen's words, the English exactly as clients have always seen them. */
export const UploadTexts = localTexts({
  en: {
    title: 'UPLOAD DOCUMENTS',
    cancel: 'Cancel',
    name: 'Name',
    required: '*',
    attach: 'Attach',
    submit: 'Submit',
    sheetTitle: 'Attach',
    media: 'Media',
    camera: 'Camera',
    sheetLoading: 'Loading...',
    uploading: 'Uploading... Please wait...',
    /** While a resend waits for the first try's late answer. */
    waitingForAnswer: 'Your document may already be on its way. Waiting for the service...',
    // The number is printed as given: picture(2) reads "Picture 2", so a caller counting from 0
    // has to add 1 itself.
    picture: (number: number) => `Picture ${number}`,
    removePicture: (number: number) => `Remove picture ${number}`,
    takeAnother: 'Take another picture',
    removeAttachment: 'Remove attachment',
    closeSheet: 'Close',
    /** Under the sheet's choices: what the upload takes. */
    accepted: (limitMb: number) => `Any kind of file (documents, PDFs, pictures), up to ${limitMb} MB.`,
  },
  es: {
    title: 'SUBIR DOCUMENTOS',
    cancel: 'Cancelar',
    name: 'Nombre',
    required: '*',
    attach: 'Adjuntar',
    submit: 'Enviar',
    sheetTitle: 'Adjuntar',
    media: 'Galería',
    camera: 'Cámara',
    sheetLoading: 'Cargando...',
    uploading: 'Subiendo... Espere...',
    waitingForAnswer: 'Puede que su documento ya esté en camino. Esperando al servicio...',
    picture: (number: number) => `Foto ${number}`,
    removePicture: (number: number) => `Quitar la foto ${number}`,
    takeAnother: 'Tomar otra foto',
    removeAttachment: 'Quitar el adjunto',
    closeSheet: 'Cerrar',
    accepted: (limitMb: number) => `Cualquier tipo de archivo (documentos, PDF, fotos), de hasta ${limitMb} MB.`,
  },
});

export const UploadNotices = localTexts({
  en: {
    nameMissing: 'Please enter the file name',
    fileMissing: 'Please add file to upload',
    uploadFailed: 'Upload failed, Please try again',
    relayRefused: 'Please upload file again',
    cameraRefused: 'Camera permission not granted',
    /** The camera's and the picker's own failures are shown in their words. */
    cameraFailed: (detail: string) => detail,
    pickerFailed: (detail: string) => detail,
    // pickMedia shows this and returns before it touches the attachment, so whatever was attached
    // earlier stays.
    tooLarge: (limitMb: number) => `This file is larger than ${limitMb} MB and cannot be uploaded`,
  },
  es: {
    nameMissing: 'Introduzca el nombre del archivo',
    fileMissing: 'Añada un archivo para subir',
    uploadFailed: 'No se pudo subir el archivo. Inténtelo de nuevo',
    relayRefused: 'Vuelva a subir el archivo',
    cameraRefused: 'No se concedió el permiso para usar la cámara',
    // Spanish puts a lead of its own before the detail, which goes in untranslated.
    cameraFailed: (detail: string) => `La cámara falló: ${detail}`,
    pickerFailed: (detail: string) => `No se pudo elegir el archivo: ${detail}`,
    tooLarge: (limitMb: number) => `Este archivo supera los ${limitMb} MB y no se puede subir`,
  },
});

/**
 * openAttachSheet raises this when the permission step ends as refused, once per count in
 * outcome.alerts; openSetting calls permissions.openSettings(), while notNow has no handler.
 */
export const CameraPermissionAlert = localTexts({
  en: {
    title: 'Allow App to use camera',
    message: 'App needs your permission to use camera so you can scan files and upload documents to Clio',
    notNow: 'Not now',
    openSetting: 'Open setting',
  },
  es: {
    title: 'Permitir que la aplicación use la cámara',
    message: 'La aplicación necesita su permiso para usar la cámara, para que pueda escanear archivos y subir documentos a Clio',
    notNow: 'Ahora no',
    openSetting: 'Abrir ajustes',
  },
});
