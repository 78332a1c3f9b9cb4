/*
 * Tests the phone field together with the real country picker, length rules and store model. Each
 * test puts a store into the shared AppProvider, renders the field, then types, blurs or picks a
 * country, and checks either what the caller was told or what the page shows. The store must be
 * set before rendering, because the starting country is chosen from its list on the first render.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CustomDirectionality } from "@/components/common/custom_directionality";
import { GeneralModel } from "@/models/store/general_model";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { jsonObject } from "@/test/json_object";
import { localization } from "@/utils/localization/localization";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { OTPTextField } from "./otp_text_field";

/**
 * The ranges differ on purpose: Lebanon takes 7 or 8 digits, Cyprus exactly 8, so a seven-digit
 * number is valid for one and too short for the other.
 */
const lebanonAndCyprus =
  '[{"name": "Lebanon", "flag": "🇱🇧", "code": "LB", "minLength": "7", "maxLength": "8"},' +
  ' {"name": "Cyprus", "flag": "🇨🇾", "code": "CY", "minLength": "8", "maxLength": "8"}]';

/**
 * Builds the general settings from JSON, so the tests also pass through the model's own parsing of
 * text flags and lengths.
 */
function showStore(showAllCountries: boolean): void {
  const general = GeneralModel.fromJson(
    jsonObject(`{"show_all_countries": "${showAllCountries ? 1 : 0}", "otp_countries": ${lebanonAndCyprus}}`),
  );
  lookup(AppProvider).setStoreForTests({ ...StoreModel.defaults(), general });
}

/**
 * The field's country button comes first in the document. The picker is portalled to the end of
 * the body, so its own buttons do not shift this index.
 */
const countryButton = () => screen.getAllByRole("button")[0] as HTMLElement;
const numberInput = () => screen.getByLabelText<HTMLInputElement>("Phone number");

/**
 * Returns the dialog so that queries can be limited to it; a flag or dial code may also appear on
 * the country button behind it.
 */
function openPicker() {
  fireEvent.click(countryButton());
  return screen.getByRole("dialog");
}

// Puts the two-country list back before each test, since the provider is shared and some tests
// switch it to every country.
beforeEach(() => {
  localization.init();
  showStore(false);
});

describe("OTPTextField", () => {
  it("reports the selected country's own dial code with every edit", () => {
    const onChanged = vi.fn();
    render(<OTPTextField initialCountryCode="CY" label="Phone number" onChanged={onChanged} />);

    fireEvent.change(numberInput(), { target: { value: "99123456" } });

    expect(countryButton().textContent).toContain("+357");
    expect(onChanged).toHaveBeenLastCalledWith({
      dialCode: "+357",
      countryCode: "CY",
      number: "99123456",
      completeNumber: "+35799123456",
    });
  });

  it("picks the country from the dial code of an initial number and shows only the national part", () => {
    const onChanged = vi.fn();
    render(<OTPTextField initialValue="+35799123456" label="Phone number" onChanged={onChanged} />);

    // With no initial country the field would start on Lebanon, the first in the list; the 357 in
    // the value has to move it to Cyprus.
    expect(countryButton().getAttribute("aria-label")).toBe("Cyprus +357");
    // Only digits are compared, because the input may show the number with the country's spacing.
    expect(numberInput().value.replace(/\D/g, "")).toBe("99123456");
    // The report made while mounting must not reach the caller, who would otherwise take it for an
    // edit.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("switches the dial code with the chosen country", () => {
    const onChanged = vi.fn();
    render(<OTPTextField initialCountryCode="LB" label="Phone number" onChanged={onChanged} />);

    // Only the country is picked at first; the number typed afterwards has to carry 357 instead of
    // the starting 961.
    fireEvent.click(within(openPicker()).getByText("Cyprus"));
    fireEvent.change(numberInput(), { target: { value: "99123456" } });

    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ completeNumber: "+35799123456" }));
  });

  it("offers only the store's countries, and searches them", () => {
    render(<OTPTextField initialCountryCode="LB" label="Phone number" onChanged={() => undefined} />);
    const picker = openPicker();

    // A row's text is its flag, name and dial code run together, so this checks content and store
    // order at once.
    expect(
      within(picker)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["🇱🇧Lebanon+961", "🇨🇾Cyprus+357"]);
    fireEvent.change(within(picker).getByPlaceholderText("Search country"), { target: { value: "cyp" } });
    expect(within(picker).getAllByRole("listitem")).toHaveLength(1);
  });

  it("offers every country when the store shows all countries", () => {
    showStore(true);
    render(<OTPTextField initialCountryCode="LB" label="Phone number" onChanged={() => undefined} />);

    const rows = within(openPicker()).getAllByRole("listitem");

    expect(rows.length).toBeGreaterThan(200);
    expect(rows.some((row) => row.textContent === "🇫🇷France+33")).toBe(true);
  });

  it("stays left to right in Arabic", () => {
    sharedPreference.resetForTests({ [prefKeys.language]: "ar" });
    localization.init();
    render(
      <CustomDirectionality>
        <OTPTextField initialCountryCode="LB" label="Phone number" onChanged={() => undefined} />
      </CustomDirectionality>,
    );

    // The nearest ancestor with a direction must be the field's own row, whatever the surrounding
    // wrapper sets for Arabic.
    expect(numberInput().closest("[dir]")?.getAttribute("dir")).toBe("ltr");
    expect(countryButton().closest("[dir]")?.getAttribute("dir")).toBe("ltr");
  });

  describe("number length", () => {
    const typeNumber = (value: string) => fireEvent.change(numberInput(), { target: { value } });
    const message = () => screen.queryByText("Invalid Mobile Number");

    it("takes no digit past the country's maximum", () => {
      const onChanged = vi.fn();
      render(<OTPTextField initialCountryCode="LB" label="Phone number" onChanged={onChanged} />);

      // Ten digits against a maximum of 8: the trailing 7 and 8 are dropped, both from the input
      // and from the reported number.
      typeNumber("7012345678");

      expect(numberInput().value.replace(/\D/g, "")).toBe("70123456");
      expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ number: "70123456" }));
    });

    it("says a short number is invalid only once the shopper leaves the field", () => {
      render(<OTPTextField initialCountryCode="CY" label="Phone number" onChanged={() => undefined} />);

      // Seven digits, one fewer than Cyprus requires. The message must wait for the blur, and the
      // next edit must remove it before any new blur.
      typeNumber("9912345");
      expect(message()).toBeNull();
      fireEvent.blur(numberInput());
      expect(message()).not.toBeNull();
      expect(numberInput().getAttribute("aria-invalid")).toBe("true");

      typeNumber("99123456");
      expect(message()).toBeNull();
      fireEvent.blur(numberInput());
      expect(message()).toBeNull();
    });

    // Three separate reasons for silence: no edit has happened, 7 digits lie within 7 to 8, and a
    // store offering every country sets no lengths, so even one digit passes.
    it.each([
      ["an untouched field", false, null],
      ["a number within the store's lengths", false, "7012345"],
      ["any length when every country is offered", true, "1"],
    ])("leaves %s alone", (_name, showAll, typed) => {
      showStore(showAll);
      render(<OTPTextField initialCountryCode="LB" label="Phone number" onChanged={() => undefined} />);

      if (typed !== null) typeNumber(typed);
      fireEvent.blur(numberInput());

      expect(message()).toBeNull();
    });
  });
});
