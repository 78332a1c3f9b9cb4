import type { Address, Customer } from "../records/customer";
import { hashPassword } from "../state/passwords";

/** The password of customer 15 for password sign-in. */
export const DEMO_PASSWORD = "demo1234";

const LEBANON = { countryId: 118, country: "Lebanon", isoCode2: "LB", isoCode3: "LBN" } as const;

type AddressInput = Pick<
  Address,
  "id" | "address1" | "address2" | "city" | "zone" | "latitude" | "longitude" | "label" | "isDefault"
> &
  Partial<Address>;

function address(
  owner: Pick<Customer, "firstname" | "lastname" | "telephone">,
  input: AddressInput,
): Address {
  return {
    firstname: owner.firstname,
    lastname: owner.lastname,
    company: "",
    postcode: "",
    zoneId: 1730,
    zoneCode: "",
    ...LEBANON,
    floorNumber: "",
    flatNumber: "",
    instructions: "",
    phoneNumber: owner.telephone,
    ...input,
  };
}

const LINA = { firstname: "Lina", lastname: "Haddad", telephone: "+96170123456" };

// Hashing is slow on purpose, so the seed hash is made once and shared by every reset.
const LINA_PASSWORD_HASH = hashPassword(DEMO_PASSWORD);

/**
 * 15 has a complete profile, a password and three addresses: "Home" (the default) and "Work" inside
 * the delivery area, "Parents" outside it. 16 signed in by code and never gave a name. 17 asked
 * for the deletion of the account and can restore it. 18 has no telephone yet.
 */
export function customerSeeds(): Customer[] {
  return [
    {
      customerId: 15,
      ...LINA,
      email: "lina.haddad@corvanta-demo.invalid",
      newsletter: true,
      totalRewards: 120,
      passwordHash: LINA_PASSWORD_HASH,
      inDeleteTable: false,
      addresses: [
        address(LINA, {
          id: 1,
          address1: "Hamra Street, Beirut, Lebanon",
          address2: "Blue building, 3rd floor",
          city: "Beirut Governorate",
          zone: "Beirut",
          latitude: 33.8966,
          longitude: 35.4823,
          label: "Home",
          floorNumber: "3",
          flatNumber: "12",
          isDefault: true,
        }),
        address(LINA, {
          id: 2,
          address1: "Sassine Square, Achrafieh, Beirut, Lebanon",
          address2: "Tower B, ask at the reception",
          city: "Beirut Governorate",
          zone: "Beirut",
          latitude: 33.8869,
          longitude: 35.5195,
          label: "Work",
          floorNumber: "7",
          isDefault: false,
        }),
        address(LINA, {
          id: 3,
          address1: "Jounieh Highway, Jounieh, Lebanon",
          address2: "Green gate next to the pharmacy",
          city: "Mount Lebanon Governorate",
          zone: "Keserwan",
          zoneId: 1731,
          latitude: 33.9808,
          longitude: 35.6178,
          label: "Parents",
          isDefault: false,
        }),
      ],
    },
    {
      customerId: 16,
      firstname: "",
      lastname: "",
      email: "",
      telephone: "+96171234567",
      newsletter: false,
      totalRewards: 0,
      passwordHash: null,
      inDeleteTable: false,
      addresses: [],
    },
    {
      customerId: 17,
      firstname: "Omar",
      lastname: "Khoury",
      email: "omar.khoury@corvanta-demo.invalid",
      telephone: "+96176543210",
      newsletter: false,
      totalRewards: 35.5,
      passwordHash: null,
      inDeleteTable: true,
      addresses: [],
    },
    {
      customerId: 18,
      firstname: "Maya",
      lastname: "Saad",
      email: "maya.saad@corvanta-demo.invalid",
      telephone: "",
      newsletter: true,
      totalRewards: 0,
      passwordHash: null,
      inDeleteTable: false,
      addresses: [],
    },
  ];
}
