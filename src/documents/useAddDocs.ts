import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../behaviours/dialogs';
import { GUARD_ONLY, useSendOnce } from '../behaviours/useSendOnce';
import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { navigateAfterTokenRejection } from '../navigation/rootNavigation';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AppSession } from '../state/appSession';
import type { PickedFile } from '../firm_service/uploadRelay';
import { documentUploadSchema } from '../state/storedRecords';
import { withTokenInUse } from '../practice/tokensInUse';
import { camera } from '../platform/camera';
import { documentPicker } from '../platform/documentPicker';
import { fileRead } from '../platform/fileRead';
import { permissions } from '../platform/permissions';
import { sessionPracticeContext } from '../practice/context';
import { cameraFailureText, pickerFailureText } from './deviceFailureTexts';
import { isImageType, uploadContentType } from './uploadContentType';
import { runPermissionStep } from './uploadPermissions';
import { addPhoto, clearAttachment, dataAddress, NO_ATTACHMENT, pickedFile, removePhoto, type Attachment } from './uploadPlan';
import { SubmitReplyPage, type UploadEnd } from './uploadSteps';
import { isOverUploadLimit, nameFromFile, UPLOAD_LIMIT_MB } from './uploadLimits';
import { CameraPermissionAlert, UploadNotices } from './uploadTexts';

/** Notices on this screen stand 160 points up, clear of the Submit button. */
const notice = (text: string) => showToast(text, ToastDuration.short, { offset: 160 });

/** State and handlers of the upload screen. */
export function useAddDocs() {
  const { navigate } = useAppNavigation<'AddDocsNavScreen'>();
  // The base address is fixed when the screen is made; matter and token are read at each submit.
  const [apiDomainUrl] = useState(() => AppSession.ApiDomainUrl);
  const [docname, setDocname] = useState('');
  const [attachment, setAttachment] = useState<Attachment>(NO_ATTACHMENT);
  const [Modaluploaddoc, setModaluploaddoc] = useState(false);
  const [sheetLoading, setSheetLoading] = useState(false);
  const [uploading, setUploading] = useState(false);
  // The overlay stands for a wait on an earlier try's late answer.
  const [waiting, setWaiting] = useState(false);
  // False once the client has left the screen; a late answer then only keeps its record for the next try.
  const shown = useRef(true);
  // A second tap while the folder is looked up would start a second upload. The upload raises
  // its own overlay (not before the file is checked), so the guard comes alone.
  const { isSending, sendOnce } = useSendOnce();
  // Set when the client leaves while an upload runs: it stops before the file goes, or ends quietly after.
  const left = useRef(false);

  const leave = () => {
    shown.current = false;
    if (isSending()) left.current = true;
    setUploading(false);
  };
  const goToDocs = () => {
    leave();
    navigate('Docs');
  };
  useBackAction('documentUpload', {
    navigate: (route) => {
      leave();
      navigate(route);
    },
  });
  // Once, when the screen goes: `leave` reads only refs and the guard, the same for the screen's life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => leave, []);

  const closeSheet = () => {
    setModaluploaddoc(false);
    setSheetLoading(false);
  };

  const openAttachSheet = async () => {
    if (!permissions.asksBeforeAttach) {
      setSheetLoading(false);
      setModaluploaddoc(true);
      return;
    }
    const outcome = await runPermissionStep(permissions);
    if (outcome.kind === 'open-sheet') {
      setSheetLoading(false);
      setModaluploaddoc(true);
    } else if (outcome.kind === 'refused') {
      for (let shown = 0; shown < outcome.alerts; shown++) {
        showAlert(CameraPermissionAlert.title, CameraPermissionAlert.message, [
          { text: CameraPermissionAlert.notNow, style: 'cancel' },
          { text: CameraPermissionAlert.openSetting, onPress: () => void permissions.openSettings() },
        ]);
      }
    }
  };

  // Runs inside the tap up to the picker's call, which a browser's file chooser needs.
  const pickMedia = async () => {
    setSheetLoading(true);
    const picked = await documentPicker.pickDocument();
    if (picked.kind !== 'picked') {
      closeSheet();
      if (picked.kind === 'failed') notice(pickerFailureText(picked.failure));
      return;
    }
    const { uri, name, mimeType, size } = picked.file;
    if (isOverUploadLimit(size)) {
      closeSheet();
      notice(UploadNotices.tooLarge(UPLOAD_LIMIT_MB));
      return;
    }
    const contentType = uploadContentType(mimeType, name);
    if (contentType === null) {
      closeSheet();
      return;
    }
    let file64: string | PickedFile | null = null;
    if (isImageType(contentType) && camera.cropsPickedPictures) {
      const crop = await camera.cropImage(uri);
      if (crop.kind === 'failed') {
        closeSheet();
        return;
      }
      // A cancelled crop sends the picture as it was picked.
      if (crop.kind === 'cropped') file64 = dataAddress('image/jpeg', crop.base64);
    }
    if (file64 === null) {
      // Only its address is held: the file is read, and encoded, as it is sent.
      if (!(await fileRead.canRead(uri))) {
        closeSheet();
        return;
      }
      file64 = { uri, contentType };
    }
    const content = file64;
    setAttachment((current) => pickedFile(current, name, content));
    // An empty Name takes the file's; a name the client typed stays.
    setDocname((current) => (current === '' ? nameFromFile(name) : current));
    closeSheet();
  };

  const takePhoto = async () => {
    setSheetLoading(true);
    const photo = await camera.takePhoto();
    if (photo.kind !== 'photo') {
      if (photo.kind === 'failed') notice(cameraFailureText(photo.failure));
      closeSheet();
      return;
    }
    const crop = await camera.cropImage(photo.uri);
    if (crop.kind === 'cropped') setAttachment((current) => addPhoto(current, crop.base64, crop.path));
    closeSheet();
  };

  /** One upload at a time, under the guard: a press, or a late answer carrying an earlier one on. */
  const guarded = async (upload: () => Promise<UploadEnd>): Promise<UploadEnd | 'busy'> => {
    if (isSending()) return 'busy';
    left.current = false;
    try {
      return await sendOnce(upload, GUARD_ONLY);
    } finally {
      setWaiting(false);
    }
  };

  const submit = () =>
    guarded(() => {
      shown.current = true;
      const upload = documentUploadSchema.safeParse(AppSession.document_upload);
      const context = { ...sessionPracticeContext(), apiDomainUrl };
      // Every step of the upload carries this token: one that replaces it meanwhile waits for them.
      return withTokenInUse(context.accessToken, () => SubmitReplyPage(
        {
          context,
          fileUploadUrl: AppSession.fileUploadUrl,
          docPrefix: AppSession.doc_prefix,
          upload: upload.success ? upload.data : { folder_name: '', folder_id: '', category_id: '' },
          fileRead,
          toast: notice,
          showOverlay: () => {
            if (!left.current) setUploading(true);
          },
          hideOverlay: () => {
            setUploading(false);
            setWaiting(false);
          },
          navigateToDocs: () => navigate('Docs'),
          rejectToken: () => navigateAfterTokenRejection(navigate),
          isCancelled: () => left.current,
          onWaiting: () => setWaiting(true),
          // The record's answer came after its notice: the upload goes on, as if it had come in time.
          whenLate: (carryOn) => {
            if (shown.current) void guarded(() => withTokenInUse(context.accessToken, carryOn));
          },
        },
        { docname, attachment },
      ));
    });

  return {
    docname,
    setDocname,
    attachment,
    /** The attach sheet: open while `Modaluploaddoc`, and its two ways to attach. */
    sheet: {
      visible: Modaluploaddoc,
      loading: sheetLoading,
      onClose: closeSheet,
      onMedia: () => void pickMedia(),
      onCamera: () => void takePhoto(),
    },
    uploading,
    waiting,
    goToDocs,
    openAttachSheet: () => void openAttachSheet(),
    takePhoto: () => void takePhoto(),
    removePhoto: (id: number) => setAttachment((current) => removePhoto(current, id)),
    clearAttachment: () => setAttachment(clearAttachment),
    SubmitReplyPage: () => void submit(),
  };
}
