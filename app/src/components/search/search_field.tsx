/*
 * Draws the search row around a controlled input and keeps no state of its own. A keystroke leaves
 * through onChange and stays visible only once the parent passes the new text back as value.
 */
import { close, closeCircle, search } from "ionicons/icons";
import type { Ref } from "react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AppIcon } from "@/components/common/app_icon";
import { palette } from "@/components/common/palette";
import { tr } from "@/utils/localization/localization";
import "./search_field.css";

type Props = {
  value: string;
  inputRef: Ref<HTMLInputElement>;
  /** Null when the screen is a tab of the bottom bar, which has nothing to close. */
  onClose: (() => void) | null;
  /**
   * Decided by the parent apart from value: the field does not check whether there is text to
   * clear.
   */
  showClear: boolean;
  /**
   * Runs on focus and on click, so a tap on an already focused field reports again. One tap can
   * fire both, so the handler must bear repeated calls.
   */
  onFocus: () => void;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
};

/** The search field row: close, search icon, the field and its clear icon. */
export function SearchField({
  value,
  inputRef,
  onClose,
  showClear,
  onFocus,
  onChange,
  onSubmit,
  onClear,
}: Props) {
  return (
    <div className="search-field">
      {onClose === null ? null : (
        <InkwellWithOpacity className="search-field__icon" onTap={onClose} label={tr("close")}>
          <AppIcon icon={close} color={palette.black} size={24} />
        </InkwellWithOpacity>
      )}
      <span className="search-field__icon search-field__icon--search">
        <AppIcon icon={search} color="var(--app-main-color)" size={22} />
      </span>
      <input
        ref={inputRef}
        className="search-field__input"
        type="text"
        dir="auto"
        enterKeyHint="search"
        inputMode="search"
        autoComplete="off"
        spellCheck={false}
        aria-label={tr("search")}
        placeholder={tr("search placeholder")}
        value={value}
        onFocus={onFocus}
        onClick={onFocus}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // Enter pressed while an input method is composing confirms the composed text, so it
          // must not submit a half-written keyword.
          if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
          // Keeps Enter from also triggering the browser's own action, such as submitting an
          // enclosing form.
          event.preventDefault();
          onSubmit();
        }}
      />
      {showClear ? (
        <InkwellWithOpacity
          className="search-field__icon search-field__clear"
          onTap={onClear}
          label={tr("clearSearch")}
        >
          <AppIcon icon={closeCircle} color={palette.grey400} size={22} />
        </InkwellWithOpacity>
      ) : null}
    </div>
  );
}
