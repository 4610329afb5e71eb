import QRCode from 'qrcode';
import { useMemo } from 'react';
import type { Student } from '../../models/student';
import { Modal } from '../../core/ui/modal';
import { ServerText } from '../../core/ui/server-text';

const QUIET_ZONE = 2;

/**
 * The student code as a QR picture: black on white, the smallest version that holds it, low error correction.
 * @internal
 */
export function qrPicture(code: string): string {
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'L' });
  const side = modules.size + QUIET_ZONE * 2;
  let dark = '';
  for (let row = 0; row < modules.size; row++)
    for (let column = 0; column < modules.size; column++)
      if (modules.get(row, column)) dark += `M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#ffffff"/><path d="${dark}" fill="#000000"/></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

interface PersonalQrDialogProps {
  student: Student | undefined;
  onClose(): void;
}

/** The personal QR code of the signed-in student, for the centre's scanners; a modal dialog while a student is given. */
export function PersonalQrDialog({ student, onClose }: PersonalQrDialogProps) {
  const picture = useMemo(() => (student ? qrPicture(student.code) : undefined), [student]);
  if (!student) return null;
  return (
    <Modal label="الرمز الشخصي" className="qr-dialog" onClose={onClose}>
      <div className="qr-dialog-body">
        <h2>الرمز الشخصي</h2>
        <img className="qr-dialog-code" src={picture} width={220} height={220} alt="رمز QR للطالب" />
        <ServerText as="p" className="qr-dialog-name" text={student.fullName} lines={2} />
        <p className="qr-dialog-code-text">#{student.code}</p>
        <button type="button" className="qr-dialog-close" onClick={onClose}>
          إغلاق
        </button>
      </div>
    </Modal>
  );
}
