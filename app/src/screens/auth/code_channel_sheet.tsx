/*
 * Lets the shopper pick how the sign-in code is sent, as a sheet with a barrier behind it and two
 * radio rows. The sheet keeps only the current pick; the request itself belongs to the parent,
 * which gets the pick as a boolean through `onChoose` when the button is pressed. Tapping a row
 * changes the pick and sends nothing.
 */
import { IonIcon } from "@ionic/react";
import { chatbubbleEllipsesOutline, logoWhatsapp } from "ionicons/icons";
import { useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { tr } from "@/utils/localization/localization";
import "./code_channel_sheet.css";

type Props = {
  /** Sends the code request on the chosen channel (true for SMS). */
  onChoose: (isSms: boolean) => Promise<void>;
  /**
   * Called by the barrier alone. Confirming a channel does not call it, so the sheet stays mounted
   * until the parent removes it.
   */
  onClose: () => void;
};

type RowProps = {
  icon: string;
  title: string;
  subtitle: string;
  selected: boolean;
  /**
   * Used for the data attribute and the icon's modifier class only; what gets sent follows from
   * the boolean in the sheet.
   */
  channel: string;
  onSelect: () => void;
};

function ChannelRow({ icon, title, subtitle, selected, channel, onSelect }: RowProps) {
  return (
    <label className="code-channel-sheet__row" data-channel={channel}>
      <IonIcon className={`code-channel-sheet__icon code-channel-sheet__icon--${channel}`} icon={icon} />
      <span className="code-channel-sheet__texts">
        <span className="code-channel-sheet__title">{title}</span>
        <span className="code-channel-sheet__subtitle">{subtitle}</span>
      </span>
      <input
        className="code-channel-sheet__radio"
        type="radio"
        name="code-channel"
        checked={selected}
        onChange={onSelect}
      />
    </label>
  );
}

/**
 * The channel choice over the phone page, WhatsApp chosen at first. It lives inside the page, so
 * the code page opens over it and going back shows it again.
 */
export function CodeChannelSheet({ onChoose, onClose }: Props) {
  // One boolean drives both rows, so exactly one is checked at a time. Pressing the button
  // untouched calls `onChoose(false)`, which is WhatsApp. The state goes with the sheet, so one
  // that was closed and opened again starts at WhatsApp.
  const [isSmsSelected, setSmsSelected] = useState(false);
  return (
    <div className="code-channel-sheet">
      <button
        type="button"
        className="code-channel-sheet__barrier"
        aria-label={tr("close")}
        onClick={onClose}
      />
      <div className="code-channel-sheet__panel" role="dialog" aria-label={tr("selectOTPMethod")}>
        <h2 className="code-channel-sheet__heading">{tr("selectOTPMethod")}</h2>
        <ChannelRow
          icon={chatbubbleEllipsesOutline}
          title={tr("smsOptionTitle")}
          subtitle={tr("smsOptionSubTitle")}
          selected={isSmsSelected}
          channel="sms"
          onSelect={() => setSmsSelected(true)}
        />
        <hr className="code-channel-sheet__divider" />
        <ChannelRow
          icon={logoWhatsapp}
          title={tr("whatsappOptionTitle")}
          subtitle={tr("whatsappOptionSubTitle")}
          selected={!isSmsSelected}
          channel="whatsapp"
          onSelect={() => setSmsSelected(false)}
        />
        <div className="code-channel-sheet__action">
          <WideButton text={tr("Verify your phone number")} onPressed={() => onChoose(isSmsSelected)} />
        </div>
      </div>
    </div>
  );
}
