// The glossary behind the info tips beside figures and actions: an English title and a
// short explanation in Roman Urdu, the way the shops' staff read it. The phone imports
// this unit on its own at start-up, so it imports nothing but the freezer, which itself
// imports nothing.

import { deepFreeze } from './deepFreeze';

/**
 * The keys are what callers look terms up by, and their order is tested, so a new term needs its
 * place in the test's list too. The satisfies clause checks that each entry has a term and a text,
 * while as const keeps the exact keys, so keyof typeof EXPLAIN accepts only real terms. Each text
 * must stay within 56 to 192 characters and 1 to 4 sentences, each ending in a full stop or
 * question mark. Labels in double quotes and the worked sum (2,000 less 1,400 leaves 600) are
 * matched literally by tests.
 */
export const EXPLAIN = deepFreeze({
  netSales: {
    term: 'Net sales',
    text: 'Asal kamai: poori qeemat par sales mein se offers, discounts aur refunds nikaal kar, delivery charges jama karke. Void ki hui sales is mein shamil nahi hain.',
  },
  grossProfit: {
    term: 'Gross profit',
    text: 'Net sales mein se bika hua maal jitne ka pada tha, woh nikaal dein. Misaal: cheez Rs 2,000 ki biki aur Rs 1,400 ki padi thi, to Rs 600 gross profit bacha.',
  },
  operatingProfit: {
    term: 'Operating profit',
    text: 'Gross profit mein se expenses (rent, bijli), stock losses (toota, gum, expire) aur drawer ki kami nikaal kar jo bache. Yehi asal bachat hai.',
  },
  expenses: {
    term: 'Expenses',
    text: 'Is muddat mein likhe gaye dukaan ke kharche: rent, bijli, chai, delivery waghera. Stock khareedna expense nahi hai.',
  },
  costOfGoods: {
    term: 'Cost of goods',
    text: 'Jo maal bika, woh dukaan ko kitne ka pada tha. Yeh hisaab average cost par hota hai.',
  },
  stockLosses: {
    term: 'Stock losses',
    text: 'Stock count ya stock correction mein kam kiye gaye maal ki cost: jo toota, gum hua ya expire ho gaya.',
  },
  costCorrections: {
    term: 'Cost corrections',
    text: 'Jab kisi cheez ki asal cost baad mein confirm ho, to pehle bik chuke units ka farq yahan aata hai. Band kiya hua din kabhi nahi badalta.',
  },
  costsToConfirm: {
    term: 'Costs to confirm',
    text: 'Yeh maal bina cost ke aaya hai. Isay bech sakte hain, lekin profit tab hi theek hoga jab cost confirm ho jaye.',
  },
  averageCost: {
    term: 'Average cost',
    text: 'Har baar maal aane par purani aur nayi cost mila kar ek qeemat banti hai. Profit isi se nikala jata hai.',
  },
  refunds: {
    term: 'Refunds',
    text: 'Customer ne maal wapas kiya aur us ke paise lauta diye gaye. Sale history mein rehti hai aur wapsi alag se record hoti hai.',
  },
  discounts: {
    term: 'Discounts',
    text: 'Counter par di gayi chhoot, percentage mein ya rupay mein. Offers is se alag hain aur pehle lagte hain.',
  },
  pricesAgreed: {
    term: 'Prices agreed',
    text: 'Counter par customer se tay ki gayi qeemat, list price se zyada ya kam. Yeh discounts se alag record hoti hai.',
  },
  expectedCash: {
    term: 'Expected cash',
    text: 'Drawer mein itna cash hona chahiye: opening cash + cash sales + dala gaya cash \u2212 cash refunds \u2212 nikala gaya cash \u2212 drawer se diye gaye expenses.',
  },
  cashDifference: {
    term: 'Cash difference',
    text: 'Gina hua cash minus expected cash. Kam ho to "Short", zyada ho to "Over". Yeh us mahine ke profit mein ginta hai, aur wajah baad mein "Sort out" se likh sakte hain.',
  },
  addCash: {
    term: 'Add cash',
    text: 'Business ka paisa drawer mein daalna, jaise khulla dene ke liye. Is se profit nahi badalta.',
  },
  takeCashOut: {
    term: 'Take cash out',
    text: 'Drawer se cash safe ya bank le jana; paisa business ka hi rehta hai aur profit nahi badalta. Bill ya supplier ko diya paisa "Expense from the drawer" ya "Pay supplier" se likhein.',
  },
  openingCash: {
    term: 'Opening cash',
    text: 'Din ya shift ke shuru mein drawer mein gina gaya cash. Agar yeh pichli baar chhode gaye cash se alag ho to Brynto bata deta hai.',
  },
  closeDay: {
    term: 'Close day',
    text: 'Din ke figures lock ho jate hain. Us ke baad us din ki sales, refunds aur drawer ka cash nahi badal sakte.',
  },
  shift: {
    term: 'Shift',
    text: 'Ek cashier ka waqt: shuru aur aakhir mein drawer gina jata hai, taake kami ya ziyadati usi shift mein nazar aaye jahan hui.',
  },
  businessMoney: {
    term: 'Business money',
    text: 'Drawer se bahar ka saara paisa ek balance mein: bank, JazzCash, Easypaisa, card, aur dukaan ka woh cash jo owner ke paas hai.',
  },
  businessWideExpenses: {
    term: 'Business-wide expenses',
    text: 'Poore business ke kharche, jaise accountant aur marketing. Yeh kisi branch ke profit mein nahi jate, sirf sab branches ko mila kar dikhte hain.',
  },
  stockAtCost: {
    term: 'Stock at cost',
    text: 'Dukaan mein pada maal khareedne mein kitne ka pada. Paisa tab banta hai jab yeh bikta hai.',
  },
  openMl: {
    term: 'Open ml',
    text: 'Khuli bottles mein abhi jitna liquid hai, jo refill mein bik sakta hai. Band (sealed) bottles alag gini jati hain.',
  },
  openBottle: {
    term: 'Open bottle',
    text: 'Sealed bottle khol kar us ke ml refills ke liye jama karna. Brynto khud kabhi bottle nahi kholta: user confirm karta hai aur yeh history mein likha jata hai.',
  },
  noBottleOpen: {
    term: 'No bottle open',
    text: 'Is liquid ki koi bottle khuli nahi hai. Refill bechne ke liye point of sale par "Open bottle" karein.',
  },
  lowRefillAlert: {
    term: 'Low refill alert',
    text: 'Jab khula liquid itne ml se kam reh jaye, to "Running low" dikhta hai aur notification aati hai.',
  },
  lowStockAlert: {
    term: 'Low-stock alert',
    text: 'Jab stock is ginti tak ya is se kam ho jaye, to product "Low" mein dikhta hai aur notification aati hai.',
  },
  void: {
    term: 'Void',
    text: 'Ghalti se hui sale ko poora cancel karna, jaise hui hi na ho. Maal wapas shelf par aata hai aur paisa drawer ya business money se nikal jata hai.',
  },
  refund: {
    term: 'Refund',
    text: 'Customer maal wapas laya. Sale qaim rehti hai aur wapsi wajah ke saath alag se record hoti hai.',
  },
  refundOrVoid: {
    term: 'Refund or Void?',
    text: 'Refund mein sale qaim rehti hai aur wapsi wajah ke saath record hoti hai. Void ghalti wali sale ko poora cancel kar deta hai.',
  },
  heldForOrders: {
    term: 'Held for orders',
    text: 'Yeh units confirmed online orders ke liye alag rakhe gaye hain, taake point of sale par ghalti se bik na jayen.',
  },
  branchStatus: {
    term: 'Open / Closed',
    text: 'Aaj ka din band hua ya nahi. "Closed" ka matlab hai cash gin liya gaya aur din lock ho gaya.',
  },
} as const satisfies Record<string, { term: string; text: string }>);
