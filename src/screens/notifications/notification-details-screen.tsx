import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import minusIcon from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?raw';
import personIcon from '@material-symbols/svg-400/rounded/person.svg?raw';
import badgeIcon from '@material-symbols/svg-400/rounded/badge.svg?raw';
import receiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import tagIcon from '@material-symbols/svg-400/rounded/tag.svg?raw';
import paymentsIcon from '@material-symbols/svg-400/rounded/payments.svg?raw';
import paidIcon from '@material-symbols/svg-400/rounded/paid.svg?raw';
import pendingIcon from '@material-symbols/svg-400/rounded/pending.svg?raw';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg?raw';
import deskIcon from '@material-symbols/svg-400/rounded/point_of_sale.svg?raw';
import personCancelIcon from '@material-symbols/svg-400/rounded/person_cancel.svg?raw';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_today.svg?raw';
import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import reasonIcon from '@material-symbols/svg-400/rounded/help.svg?raw';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg?raw';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import notesIcon from '@material-symbols/svg-400/rounded/notes.svg?raw';
import arrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { isLinkableRoute } from '../../route-names';
import { navigatorKey } from '../../core/navigation/navigator';
import { withOpacity } from '../../core/theme/app-theme';
import { CachedImage } from '../../core/ui/cached-image';
import { Icon } from '../../core/ui/icon';
import { showSnackBar } from '../../core/ui/overlays';
import { ScreenPage } from '../../core/ui/screen-page';
import { NotificationDetails } from '../../models/notification-details';
import { formatAmount, notificationKind, type NotificationKind } from './notification-kind';
import type { Figure } from '../../core/format/figures';
import { Amount } from '../../core/ui/figure-run';
import './notification-details-screen.css';
import { FullText, ServerText } from '../../core/ui/server-text';

const CANCEL_RED = '#E63946';

/** "" and the text "null" count as no link and no picture. */
const isUsable = (text: string | undefined): text is string => !!text && text !== 'null';

/** Only web addresses open outside the app; anything else (javascript:, data:, files) never does. */
const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

function SectionTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="details-section-title">
      <Icon svg={icon} size={20} color="var(--app-primary-text)" />
      <h2>{title}</h2>
    </div>
  );
}

function HeaderCard({
  kind,
  title,
  createdAt,
}: {
  kind: NotificationKind;
  title: string;
  createdAt?: string;
}) {
  return (
    <div className="app-card details-header">
      <span
        className="details-kind-badge"
        data-icon={kind.iconName}
        style={{ background: `linear-gradient(135deg, ${kind.colour}, ${withOpacity(kind.colour, 0.7)})` }}
      >
        <Icon svg={kind.icon} size={30} color="#ffffff" />
      </span>
      <div className="details-header-text">
        <ServerText as="h1" className="details-title" text={title} lines={3} />
        <div className="details-header-meta">
          <span
            className="details-kind-chip"
            style={{ color: kind.textColour, background: withOpacity(kind.colour, 0.15) }}
          >
            {kind.label}
          </span>
          {createdAt !== undefined && <ServerText className="details-created-at" text={createdAt} />}
        </div>
      </div>
    </div>
  );
}

function AmountCard({
  amount,
  words,
  cancelled,
  colour,
}: {
  amount: Figure;
  words?: string;
  cancelled: boolean;
  colour: string;
}) {
  return (
    <div
      className={`details-amount${cancelled ? ' cancelled' : ''}`}
      data-colour={colour}
      style={{
        background: `linear-gradient(135deg, ${withOpacity(colour, 0.38)}, ${withOpacity(colour, 0.16)})`,
        borderColor: withOpacity(colour, 0.6),
      }}
    >
      <span
        className="details-amount-badge"
        data-icon={cancelled ? 'minus' : 'wallet'}
        style={{ background: colour }}
      >
        <Icon svg={cancelled ? minusIcon : walletIcon} size={28} color="#ffffff" />
      </span>
      <span className="details-amount-label">قيمة العملية</span>
      <Amount className="details-amount-value" value={amount} decimals={2} />
      {words && <ServerText className="details-amount-words" text={words} lines={3} />}
    </div>
  );
}

function Row({
  icon,
  colour,
  label,
  value,
  valueColour,
}: {
  icon: string;
  colour: string;
  label: string;
  value: ReactNode;
  valueColour?: string;
}) {
  return (
    <div className="details-row">
      <span className="details-row-icon" style={{ background: withOpacity(colour, 0.15) }}>
        <Icon svg={icon} size={20} color={colour} />
      </span>
      <span className="details-row-label">{label}</span>
      <span className="details-row-value" style={valueColour ? { color: valueColour } : undefined}>
        {value}
      </span>
    </div>
  );
}

function Attachment({ address }: { address: string }) {
  const picture = (
    <CachedImage
      src={address}
      alt="صورة مرفقة بالإشعار"
      className="details-attachment-image"
      placeholder={
        <span className="details-attachment-loading" role="status" aria-label="جاري تحميل الصورة">
          <IonSpinner name="crescent" />
        </span>
      }
      fallback={
        <span className="details-attachment-broken" role="img" aria-label="تعذر تحميل الصورة">
          <Icon svg={brokenImageIcon} size={48} color="var(--app-muted)" />
        </span>
      }
    />
  );
  return (
    <section className="details-section">
      <SectionTitle icon={imageIcon} title="المرفق" />
      {isWebAddress(address) ? (
        <a
          className="details-attachment"
          href={address}
          target="_blank"
          rel="noopener noreferrer"
          aria-label="فتح المرفق"
        >
          {picture}
        </a>
      ) : (
        <div className="details-attachment">{picture}</div>
      )}
    </section>
  );
}

/**
 * Opens the in-app route the notification names (a name the route table does not know opens its
 * placeholder page); a page a link may not open, or a push that fails, says so.
 */
function openLink(route: string) {
  const failed = () => void showSnackBar('لا يمكن فتح الرابط');
  if (!isLinkableRoute(route)) return failed();
  try {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error('no navigator');
    navigator.pushNamed(route).catch(failed);
  } catch {
    failed();
  }
}

/**
 * One notification in full: its kind, the payment's figures when it is one, the picture, the text
 * and the link. No state and no server call; missing details, or a missing member, show the defaults.
 */
export function NotificationDetailsScreen({
  details = NotificationDetails.NONE,
}: {
  details?: NotificationDetails;
}) {
  const { type, imageUrl, studentName, studentCode, amount } = details;
  const kind = notificationKind(type);
  const cancelled = type === 'finance_cancel';
  // An empty title counts as none: the header never shows a blank heading.
  const title = details.title || 'تفاصيل الإشعار';
  const url = details.url ?? '';
  const body = details.fullMessage || details.message || '';

  const tiles: Array<[key: string, label: string, icon: string, colour: string, value: string]> = [];
  if (details.receiptNumber !== undefined)
    tiles.push(['receipt_number', 'رقم الإيصال', tagIcon, kind.colour, `#${details.receiptNumber}`]);
  if (details.totalFees !== undefined)
    tiles.push([
      'total_fees',
      'إجمالي المصروفات',
      paymentsIcon,
      kind.colour,
      formatAmount(details.totalFees),
    ]);
  if (details.paidFees !== undefined)
    tiles.push(['paid_fees', 'إجمالي المدفوع', paidIcon, '#2EC4B6', formatAmount(details.paidFees)]);
  if (details.stayFees !== undefined)
    tiles.push(['stay_fees', 'المتبقي', pendingIcon, '#FF9F1C', formatAmount(details.stayFees)]);
  const showOperation = amount !== undefined || tiles.length > 0;

  const rows: Array<[key: string, label: string, icon: string, value: string, valueColour?: string]> = [];
  if (details.safeName) rows.push(['safe_name', 'الخزينة', deskIcon, details.safeName]);
  if (details.collectedBy) rows.push(['collected_by', 'بواسطة', personIcon, details.collectedBy]);
  if (details.cancelledBy)
    rows.push(['cancelled_by', 'تم الإلغاء بواسطة', personCancelIcon, details.cancelledBy]);
  if (details.date !== undefined) rows.push(['date', 'التاريخ', calendarIcon, details.date]);
  if (details.time !== undefined) rows.push(['time', 'الساعة', clockIcon, details.time]);
  if (details.reason) rows.push(['reason', 'السبب', reasonIcon, details.reason, '#FF9F1C']);
  // The reason belongs to the other rows; alone it opens no section.
  const showInformation = [
    details.safeName,
    details.collectedBy,
    details.date,
    details.time,
    details.cancelledBy,
  ].some((value) => value !== undefined);

  return (
    <ScreenPage title="تفاصيل الإشعار" centerTitle headerClassName="notifications-header">
      <div className="notification-details" dir="rtl">
        <HeaderCard kind={kind} title={title} createdAt={details.createdAt} />

        {amount !== undefined && (
          <AmountCard
            amount={amount}
            words={details.amountInWords}
            cancelled={cancelled}
            colour={cancelled ? CANCEL_RED : kind.colour}
          />
        )}

        {(studentName !== undefined || studentCode !== undefined) && (
          <section className="details-section">
            <SectionTitle icon={personIcon} title="بيانات الطالب" />
            <div className="app-card details-student">
              <span className="details-student-badge" style={{ background: withOpacity(kind.colour, 0.18) }}>
                <Icon svg={personIcon} size={28} color={kind.colour} />
              </span>
              <div className="details-student-text">
                {studentName !== undefined && (
                  <ServerText as="p" className="details-student-name" text={studentName} lines={2} />
                )}
                {studentCode !== undefined && (
                  <p className="details-student-code">
                    <Icon svg={badgeIcon} size={18} color="var(--app-muted)" />
                    <ServerText text={studentCode} />
                  </p>
                )}
              </div>
            </div>
          </section>
        )}

        {showOperation && (
          <section className="details-section" aria-label="تفاصيل العملية">
            <SectionTitle icon={receiptIcon} title="تفاصيل العملية" />
            <div className="app-card details-rows">
              {tiles.map(([key, label, icon, colour, value]) => (
                <Row
                  key={key}
                  icon={icon}
                  colour={colour}
                  label={label}
                  value={
                    // An amount reads right to left with its currency; a receipt number left to right.
                    <bdi className="figure-run" dir="auto">
                      {value}
                    </bdi>
                  }
                />
              ))}
            </div>
          </section>
        )}

        {showInformation && (
          <section className="details-section" aria-label="معلومات إضافية">
            <SectionTitle icon={infoIcon} title="معلومات إضافية" />
            <div className="app-card details-rows">
              {rows.map(([key, label, icon, value, valueColour]) => (
                <Row
                  key={key}
                  icon={icon}
                  colour={valueColour ?? kind.colour}
                  label={label}
                  value={<ServerText text={value} lines={2} />}
                  valueColour={valueColour}
                />
              ))}
            </div>
          </section>
        )}

        {isUsable(imageUrl) && <Attachment address={imageUrl} />}

        <section className="details-section">
          <SectionTitle icon={notesIcon} title="نص الإشعار" />
          {/* Focusable, so the text can be reached and selected from a keyboard too. */}
          <div className="app-card details-text" tabIndex={0}>
            <FullText as="p" text={body || 'لا يوجد محتوى'} />
          </div>
        </section>

        {isUsable(url) && (
          <button
            type="button"
            className="details-action"
            style={{ background: kind.colour, color: kind.onColour }}
            onClick={() => openLink(url)}
          >
            <span>فتح التفاصيل</span>
            <Icon svg={arrowForwardIcon} size={22} flipRtl />
          </button>
        )}
      </div>
    </ScreenPage>
  );
}
