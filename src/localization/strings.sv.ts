// The Swedish texts that ship with the app: the lowest layer of every label lookup in Swedish.
// A key missing here shows the backend's text for it, else the other language's, else the key.

import type { LabelTable } from './types';

/**
 * Maps flat string keys to Swedish display texts; the dots in a key are part of one property name,
 * not a path into nested objects. Placeholders such as ${amount} sit in ordinary quotes, so they
 * stay literal text here, and turning a quote into a backtick would make TypeScript evaluate them
 * at load. A placeholder's name must survive any rewording: 'Totalt ${amount} kr' can only become
 * 'Totalt 50 kr' if the name still matches the value supplied. Counted nouns come as .one and
 * .other pairs, 'vara' against 'varor', to be edited together. Using satisfies checks the entries
 * against LabelTable while the exported type keeps the exact keys.
 */
export const sv = {
  // Product categories, as the backend names them
  Beverages: 'Dryck',
  BreadAndCookies: 'Bröd & kakor',
  Campaign: 'Kampanj',
  CandyAndSnacks: 'Godis & snacks',
  Children: 'Barn',
  CleaningSupplies: 'Städ & rengöring',
  DairyAndEggs: 'Mejeri & ägg',
  Frozen: 'Fryst',
  FruitAndVegetables: 'Frukt & grönt',
  HealthAndBeauty: 'Hälsa & skönhet',
  MeatPoultryAndFish: 'Kött, fågel & fisk',
  Pantry: 'Skafferi',

  // Message codes of the backend
  CardDeclined:
    'Kortet kunde inte registreras. Försök igen, eller kontakta butiken om problemet kvarstår',
  CardNotAllowed: 'Kortet godkändes inte',
  CartIsEmpty: 'Varukorgen är tom',
  CartNotFound: 'Varukorgen kunde inte hittas',
  CartPaymentIsDone: 'Varukorgen är redan betald',
  CouldNotOpenDoor: 'Dörren kunde inte öppnas',
  DuplicateUserName: 'E-postadressen används redan',
  EmailConfirmed: 'Din e-postadress är bekräftad. Logga in för att fortsätta',
  EmailNotConfirmed:
    'Din e-postadress är inte verifierad än. Följ instruktionerna i mejlet vi skickade, titta i skräpposten eller använd länken nedan för att skicka mejlet igen',
  ExpiredCard: 'Kortet har gått ut',
  IncorrectCardNumber: 'Fel kortnummer',
  IncorrectCvc: 'Fel CVC-nummer',
  IncorrectUserNamePassword: 'Fel e-postadress eller lösenord',
  InsufficientFunds: 'Otillräckligt saldo, betalningen misslyckades',
  InvalidExpiryYear: 'Fel utgångsår',
  InvalidPersonalNumber: 'Fel personnummer',
  MissingCreditCard: 'Betalkort saknas',
  NewAppVersion:
    'Du använder en gammal version av Zelvo-appen. Tryck på knappen nedan för att hämta den senaste versionen',
  NewPasswordSent: 'Ett nytt lösenord har skickats till din e-postadress',
  NotNearDoor: 'Dörren kan inte öppnas, du är inte tillräckligt nära dörren',
  PasswordMismatch: 'Lösenorden matchar inte. Försök igen',
  PasswordValidation: 'Använd minst 8 tecken med en blandning av bokstäver, siffror och symboler',
  PaymentFailed:
    'Betalningen misslyckades eftersom banken inte godkände den. Det kan bero på otillräckligt saldo eller ett ogiltigt kort. Kontakta butiken om problemet kvarstår',
  SorryToSeeYouGo: 'Tråkigt att du lämnar oss',
  StoreNotFound: 'Butiken kunde inte hittas',
  TooManyResendRequests:
    'För många försök. Titta efter verifieringsmejlet i skräpposten, eller vänta en stund och skicka det igen',
  UnknownErrorFromPaymentProvider: 'Ett okänt fel uppstod hos betalleverantören',
  UserDataNotFound: 'Vi kunde inte hämta dina uppgifter, fyll i dem själv',
  UserHasActiveCart: 'Kontot kan inte tas bort, du har en aktiv varukorg som måste avslutas',
  UserNotFound: 'Användaren kunde inte hittas',
  VerificationMail: 'Ett verifieringsmejl har skickats till din e-postadress',
  VerificationMailResend: 'Ett nytt verifieringsmejl har skickats till din e-postadress',

  // Words and sentences used as keys
  Download: 'Uppdatera',
  for: 'för',
  'Information not available while offline': 'Informationen är inte tillgänglig offline',

  'add.to.cart.text': 'Lägg i varukorgen',

  'camera.permission.askpermission.button.text': 'Öppna inställningar',
  'camera.permission.askpermission.text':
    'Zelvo behöver tillgång till kameran för att skanna varor. Tillåt kameran i inställningarna',
  'camera.permission.tousecamera.dialog.text':
    'Vi behöver ditt tillstånd att använda kameran för att skanna streckkoder',
  'camera.permission.tousecamera.text': 'Tillstånd att använda kameran',
  'camera.place.items.info.text': 'Placera streckkoden inom ramen',
  // The scan screen where no camera can be used
  'camera.unavailable.text':
    'Ingen kamera kan användas här. Skriv in koden med tangentbordsknappen ovan.',

  'campaigns.discounts.title': 'Dina rabatter',
  'campaigns.zelvobonus.description':
    '• Få bonus på varje köp i våra butiker\n• Bonusen kommer som en rabatt i appen\n• Använd den vid ditt nästa köp',
  'campaigns.zelvobonus.title': 'Zelvo Bonus',
  'campaigns.nocampaigns': 'Det finns inga erbjudanden i din närmaste butik just nu',
  'campaigns.nodiscounts': 'Du har inga rabatter just nu',
  'campaigns.pageTitle': 'Erbjudanden',
  'campaigns.products.show': 'Visa alla',
  'campaigns.products.title': 'Erbjudanden i butiken',
  'campaigns.shopping.expiration': 'Slutar ${end}',
  'campaigns.shopping.title': 'Erbjudanden och rabatter',
  'campaigns.summary': '${name}, slutar ${end}',

  'cancel.text': 'Avbryt',

  'card.expired.text': 'Utgånget',
  'card.invalid.text': 'Kortet är ogiltigt',

  'cart.alert.3dsecure.failed.text': 'Bankens 3D Secure-verifiering misslyckades. Försök igen',
  'cart.alert.3dsecure.unavailable.title': 'Kortverifiering är inte tillgänglig',
  'cart.alert.3dsecure.unavailable.text':
    'Din bank vill verifiera betalningen, men den här versionen av appen kan inte visa bankens verifiering. Inget har dragits och varukorgen finns kvar. Uppdatera appen eller kontakta oss.',
  'cart.alert.confirm.purchase.text': 'Bekräfta köp',
  'cart.alert.empty.text': 'Vill du tömma varukorgen?',
  'cart.alert.no.payment.info.text': 'Innan du kan beställa behöver du lägga till ett betalsätt',
  'cart.alert.purchase.complete.text': 'Köpet är klart',
  'cart.alert.purchase.incomplete.title': 'Köpet är inte klart',
  'cart.alert.purchasecomplete.button.text': 'Stäng',
  'cart.alert.reconfirm.purchase.text': 'Verifieringen misslyckades',
  'cart.alert.remove.item.text': 'Vill du ta bort ${name}?',
  'cart.alert.remove.item.title': 'Ta bort',
  'cart.alert.totalamount.text': 'Totalt ${amount} kr',
  'cart.button.emptycart.text': 'Töm varukorgen',
  'cart.checkout.button.noInternet.text': 'Du är offline',
  'cart.checkout.button.noPaymentMethod.text': 'Till betalning',
  'cart.checkout.button.text': 'Betala',
  'cart.checkout.delivery.button.text': 'Beställ',
  'cart.checkout.total.text': 'Totalt',
  'cart.checkout.warning.noInternet.text': 'Du är offline',
  'cart.checkout.warning.visitStore.text': 'Besök butiken för att betala din varukorg',
  'cart.header.title': 'Varukorg',
  // The bank's verification of a payment, asked inside the app
  'cart.bankverification.title': 'Bankverifiering',
  'cart.bankverification.text': 'Din bank ber dig godkänna betalningen.',
  'cart.bankverification.refuse.button.text': 'Neka',
  'cart.bankverification.approve.button.text': 'Godkänn',

  'completeprofile.later.text': 'Senare',

  'delivery.description.heading': 'Hemleverans',
  'delivery.description.phone': 'Ange ett telefonnummer så att vi kan nå dig om leveransen',
  'delivery.description.terms.00e61146-9b56-42a8-8680-d06584804459':
    'Vi levererar dina varor hem till din dörr.\nBeställningar som görs före kl. 12.00 levereras samma kväll mellan kl. 17.00 och 21.00.\nNågon behöver vara hemma och ta emot leveransen.',
  'delivery.minimum.total.text': 'Lägsta köpbelopp för hemleverans är ${amount} kr',
  'delivery.order.button': 'Beställ',
  'delivery.phone.field.placeholder': 'Telefonnummer',
  'delivery.title': 'Hemleverans',
  'delivery.total.fee.text': 'Avgift: ${cost} kr',
  'delivery.unavailable.button': 'Till varukorgen',
  'delivery.unavailable.text':
    'Närmaste butik erbjuder inte hemleverans. Betala din varukorg i butiken i stället.',

  'discounts.btn.title': 'Använd en rabatt',
  'discounts.code': '${code}',
  'discounts.code.claim': 'Använd',
  'discounts.code.description.error.withMinimumPurchase':
    'Gäller när din varukorg är på ${minimumPurchaseAmount} kr eller mer',
  'discounts.code.description.percentage': 'Rabatt på ditt köp',
  'discounts.code.description.value': 'Dras av från ditt köp',
  'discounts.code.description.withMinimumPurchase':
    'Dras av från ditt köp på ${minimumPurchaseAmount} kr eller mer',
  'discounts.code.expiration': 'Gäller till: ${validTo}',
  'discounts.title': 'Rabatter',

  'discover.categories.all': 'Alla varor',
  'discover.closeststore.title': 'Din närmaste butik',
  'discover.header.title': 'Upptäck',
  'discover.pageTitle': 'Välkommen till Zelvo',
  'discover.search.products': 'Sök vara',
  'discover.stores.title': 'Upptäck våra butiker',
  'discover.supplies.title': 'Upptäck sortimentet i Zelvos butiker',

  'done.text': 'Klart',

  'error.generic.text': 'Hoppsan, något gick fel',
  'error.generic.text.session': 'Hoppsan, något gick fel. Logga in igen',
  'error.text': 'Fel',

  'fields.email.invalid': 'Ange en giltig e-postadress',
  'fields.email.placeholder': 'E-post',
  'fields.mismatch.text': 'Lösenorden matchar inte',
  'fields.password.invalid': 'Lösenordet är inte giltigt',
  'fields.password.placeholder': 'Lösenord',
  'fields.password.too.short': 'Lösenordet måste ha minst 8 tecken',
  'fields.repeatpassword.placeholder': 'Upprepa lösenord',
  'fields.required.text': 'Fältet måste fyllas i',

  'forgot.password.text': 'Glömt lösenordet?',
  'forgotpassword.alert.checkemail.text': 'Titta i din e-post',
  'forgotpasswprd.button.text': 'Skicka länk',
  'forgotpasswprd.info.text':
    'Ange din e-postadress så skickar vi en länk där du kan återställa ditt lösenord',

  'login.createaccount.text': 'Skapa konto',
  'login.notregistered.text': 'Inte medlem än?',
  'login.resendverificationmail.done.text': 'Mejlet är skickat',
  'login.resendverificationmail.text': 'Skicka verifieringsmejlet igen',
  'login.text': 'Logga in',

  'news.shopping.campaign.description': 'Se veckans erbjudanden i din närmaste butik',
  'news.shopping.campaign.title': 'Veckans erbjudanden',
  'news.shopping.zelvobonus.description':
    '• Få bonus på varje köp\n• Bonusen kommer som en rabatt i appen',
  'news.shopping.zelvobonus.title': 'Zelvo Bonus',

  'next.text': 'Nästa',

  'notifications.title': 'Notiser',

  'nutrition.information.text': 'Näringsinnehåll',

  'ok.text': 'Ok',

  'onboarding.slide.1.text': 'Lås upp dörren med din telefon',
  'onboarding.slide.2.text': 'Skanna varorna med telefonen medan du handlar',
  'onboarding.slide.3.text': 'Betala med ett enda klick',

  'passwordchange.header.title': 'Byt lösenord',

  'payment.expiration.text': 'Giltigt till',
  'payment.info.title': 'Betalningsuppgifter',
  'payment.provider.text': 'Betalningar och kortuppgifter hanteras av vår betalleverantör Stripe',

  'product.addToCart': 'Köp',
  'product.comparisonprice.text': 'Jmf pris',
  'product.ingredients.text': 'Ingredienser',
  'product.missing.information.text': 'Information saknas',
  'product.notfound.text': 'Vi hittade inte varan. Skanna igen eller sök efter den',
  'product.notfound.title': 'Varan hittades inte',
  'product.search.placeholder': 'Sök',

  'products.alert.add.to.cart.confirmation.text': 'Vill du lägga varan i varukorgen?',
  'products.alert.add.to.cart.confirmation.title': 'Lägg i varukorgen',
  'products.alert.add.to.cart.confirmation.view.cart.button.text': 'Visa varukorgen',
  'products.alert.add.to.cart.confirmation.view.cart.text': 'Tillagd i varukorgen',
  'products.alert.add.to.cart.confirmation.view.cart.title': 'Varukorg',
  'products.cartpanel.totalamount.button.gotocart.text': 'Till varukorgen',
  'products.textr': 'Varor',

  'profile.account.address.placeholder': 'Adress',
  'profile.account.city.placeholder': 'Ort',
  'profile.account.firstname.placeholder': 'Förnamn',
  'profile.account.lastname.placeholder': 'Efternamn',
  'profile.account.postcode.placeholder': 'Postnummer',
  'profile.account.spar.button.text': 'Hämta mina uppgifter',
  'profile.account.spar.info.text': 'Ange ditt personnummer så fyller vi i dina uppgifter åt dig',
  'profile.alert.ask.delete.text':
    'Är du säker på att du vill ta bort ditt konto? All information försvinner',
  'profile.alert.ask.delete.title': 'Ta bort konto',
  'profile.alert.delete.confirmation.text': 'Ditt konto är borttaget',
  'profile.alert.logout.text': 'Logga ut',
  'profile.alert.messagesent.text': 'Tack för att du kontaktade oss',
  'profile.alert.suggestion.confirmation.text': 'Tack för ditt förslag',
  'profile.alert.updatedinfo.text': 'Dina personuppgifter är uppdaterade',
  'profile.changepassword.text': 'Byt lösenord',
  'profile.delete.user.button.text': 'Ta bort konto',
  'profile.header.hithere.title': 'Hej ${firstName}',
  'profile.helpfaq.text': 'Hjälp & vanliga frågor',
  'profile.legal.text': 'Juridisk information',
  'profile.logout.alert.text': 'Vill du logga ut?',
  'profile.logout.button.text': 'Logga ut',
  'profile.passwordchange.button.text': 'Byt lösenord',
  'profile.passwordchange.confirmpassword.placeholder': 'Upprepa nytt lösenord',
  'profile.passwordchange.currentpassword.placeholder': 'Nuvarande lösenord',
  'profile.passwordchange.newpassword.placeholder': 'Nytt lösenord',
  'profile.payment.creditcard.placeholder': 'Kortnummer',
  'profile.payment.updated.text': 'Betalningsuppgifterna är uppdaterade',
  'profile.paymentinfo.text': 'Betalningsuppgifter',
  'profile.personalinfo.text': 'Personuppgifter',
  'profile.personnummer.placeholder': 'Personnummer (ÅÅÅÅMMDDNNNN)',
  'profile.qrcode.expand.text': 'Tryck för att förstora',
  'profile.qrcode.title.text': 'Min medlemskod',
  'profile.qrcodeview.text': 'Skanna din kod med handskannern för att identifiera dig.',
  'profile.report.product.issue.complaint.text': 'Beskriv vad som är fel på varan',
  'profile.report.product.issue.confirm.text': 'Skicka reklamation',
  'profile.report.product.issue.date.text': 'Inköpsdatum',
  'profile.report.product.issue.item.text': 'Vara',
  'profile.report.product.issue.menu.text': 'Reklamera en vara',
  'profile.report.product.issue.receipt.text': 'Kvittonummer',
  'profile.report.product.issue.text': 'Reklamera vara',
  'profile.reportissue.text': 'Rapportera ett problem',
  'profile.reportissues.message.placeholder': 'Beskriv problemet',
  'profile.selectastore': 'Välj en butik',
  'profile.suggestionbox.message.placeholder': 'Ditt förslag',
  'profile.suggestionbox.text': 'Förslagslåda',
  'profile.tabbar.label': 'Profil',
  'profile.title.text': 'Hej!',
  'profile.toggle.profile.manual.button.text': 'Fyll i själv',
  'profile.toggle.profile.personnummer.button.text': 'Använd mitt personnummer',

  'purchase.details.refunds': 'Återbetalt',
  'purchase.details.thank.you.text': 'Tack för att du handlar hos Zelvo!',

  'purchases.detail.delivery.text': 'Leveransavgift',
  'purchases.detail.receiptid.text': 'Kvitto ${id}',
  'purchases.detail.totalamount.text': 'Totalt',
  'purchases.details.items.text': 'Varor',
  'purchases.nopurchases.text': 'Dina köp kommer att visas här.',
  'purchases.receipt.header.title': 'Kvitto',
  'purchases.text': 'Köp',
  'purchases.title.text': 'Mina köp',

  'register.alert.info.privacy.asklater.text': 'Visa detaljer',
  'register.alert.info.privacy.text': 'Dina kontouppgifter omfattas av Zelvos integritetspolicy',
  'register.alreadymember.text': 'Redan medlem?',
  'register.confirmation.button.text': 'Till inloggningen',
  'register.confirmation.text':
    'Tack för din registrering! Vi har skickat ett verifieringsmejl till din e-postadress. Bekräfta adressen och logga sedan in',
  'register.password.instructions':
    'Använd minst 8 tecken med en blandning av bokstäver, siffror och symboler',
  'register.termsandcondition.button.text': 'Allmänna villkor',
  'register.termsandcondition.text': 'Genom att skapa ett konto godkänner du Zelvos',
  'register.text': 'Skapa konto',

  'resetpassword.alert.text': 'Lösenordet är återställt',
  'resetpassword.text': 'Återställ lösenord',

  'save.text': 'Spara',

  'scanchoice.info.text': 'Skanna varorna med appen eller med butikens skanner',

  'scanner.cartpanel.totalamount.button.gotocart.text': 'Till varukorgen',
  'scanner.cartpanel.totalamount.text': 'varor',
  'scanner.counter.button.addtocart.text': 'Lägg i varukorgen',

  'send.text': 'Skicka',

  'shopping.button.browse.homedelivery.text': 'Handla med hemleverans',
  'shopping.button.browse.text': 'Bläddra bland varorna',
  'shopping.button.gocloser.text': 'Gå närmare butiken för att öppna dörren',
  'shopping.distance': 'bort',
  'shopping.error.add.payment.text': 'Lägg till ett betalkort för att börja handla',
  'shopping.error.add.profile.text': 'Fyll i dina personuppgifter för att börja handla',
  'shopping.error.cart.incomplete.button': 'Till varukorgen',
  'shopping.error.cart.incomplete.text':
    'Du har inte slutfört ditt köp. Kontrollera varukorgen och gå vidare till betalning',
  'shopping.error.cart.incomplete.title': 'Köpet är inte klart',
  'shopping.error.completeprofile.text': 'Slutför din profil',
  'shopping.error.internet.error.button.text': 'Försök igen',
  'shopping.error.internet.error.text':
    'Ingen internetanslutning. Kontrollera anslutningen och försök igen',
  'shopping.error.location.button.text': 'Öppna inställningar',
  'shopping.error.location.disabled.text':
    'Slå på platstjänster så att vi kan hitta butiken närmast dig',
  'shopping.error.location.disabled.title': 'Platstjänster är avstängda',
  'shopping.error.location.error.button.text': 'Försök igen',
  'shopping.error.location.error.text':
    'Vi kunde inte hämta din position. Tillåt platsåtkomst och försök igen',
  'shopping.error.location.error.title': 'Positionen kunde inte hämtas',
  'shopping.error.no.store.nearby': 'Det finns ingen butik i närheten',
  'shopping.error.noprofile.button.text': 'Slutför profilen',
  'shopping.error.payment.update.button.text': 'Uppdatera kort',
  'shopping.error.update.payment.text': 'Uppdatera ditt betalkort för att fortsätta handla',
  'shopping.getcloser.button.text': 'Gå närmare',
  'shopping.homedelivery.text': 'Villkor för hemleverans',
  'shopping.opendoor.button.text': 'Öppna dörren',
  'shopping.scan.button.alreadyin.text': 'Redan i butiken?',
  'shopping.scan.button.startscan.text': 'Börja skanna',
  'shopping.scanchoice.header.title': 'Hur vill du skanna?',
  'shopping.scanchoice.title': 'Välj skanner',
  'shopping.scanchoice.usehandscanner.button.text': 'Använd appen',
  'shopping.scanchoice.usestorescanner.button.text': 'Handskanner',
  'shopping.text': 'Handla',
  'shopping.title': 'Din butik',

  'skip.text': 'Hoppa över',

  'start.text': 'Kom igång',

  'storagetemperature.information.text': 'Förvaring',
  'storagetemperature.maximum.text': 'Högsta temperatur: ',
  'storagetemperature.minimum.text': 'Lägsta temperatur: ',

  'update.alert.store.text':
    'Du använder en gammal version av Zelvo-appen. Uppdatera den i appbutiken på din telefon för att få den senaste versionen',
  'update.alert.web.text':
    'Du använder en gammal version av Zelvo-appen. Ladda om sidan för att få den senaste versionen',

  'warning.text': 'Varning',

  'yes.text': 'Ja',

  // Names of the icon controls (as screen readers say them) and the entries' placeholders
  'back.text': 'Tillbaka',
  'close.text': 'Stäng',
  'camera.typecode.button.text': 'Skriv in koden',
  'camera.typecode.placeholder': 'EAN-kod',
  'scanner.devadd.button.text': 'Lägg till en testvara',
  'payment.expiry.placeholder': 'MM/YY',
  'payment.cvc.placeholder': 'CVC',
  'discounts.remove.button.text': 'Ta bort rabatten',
  'products.decrease.button.text': 'Minska antalet',
  'products.increase.button.text': 'Öka antalet',

  // Counts with their noun, texts that take a value, and the empty search
  'scanner.cartpanel.count.one': '${count} vara',
  'scanner.cartpanel.count.other': '${count} varor',
  'products.search.hits.one': '${count} vara hittades',
  'products.search.hits.other': '${count} varor hittades',
  'products.search.nohits.text': 'Inga varor hittades för ”${search}”',
  'products.search.nohits.hint': 'Kontrollera stavningen eller sök på ett annat ord.',
  'profile.selectastore.option': 'Butik: ${name}',
  'product.comparisonprice.value.text': 'Jämförpris: ${price}',
  'storagetemperature.maximum.value.text': 'Högsta temperatur: ${temperature}',
  'storagetemperature.minimum.value.text': 'Lägsta temperatur: ${temperature}',
  'shopping.distance.value.text': '${distance} km bort',
  'cart.bankverification.payment.text': 'Godkänn ${amount} kr till ${store}',

  // Names of the controls that say more than their visible text, and what screen readers are
  // told of a change
  'cart.button.accessibility.one': 'Varukorg, ${count} vara',
  'cart.button.accessibility.other': 'Varukorg, ${count} varor',
  'cart.button.accessibility.vouchers.text': 'Varukorg, rabatter att använda',
  'notifications.button.unread.text': 'Notiser, nya meddelanden',
  'camera.typecode.submit.button.text': 'Hitta varan',
  'shopping.map.image.text': 'Karta över butiken',
  'payment.expiry.label': 'Utgångsdatum (MM/ÅÅ)',
  'payment.cvc.label': 'Säkerhetskod (CVC)',
  'payment.logo.visa.text': 'Visa',
  'payment.logo.mastercard.text': 'Mastercard',
  'cart.announce.line.added.text': '${count} × ${name} har lagts i varukorgen. Totalt ${amount} kr',
  'cart.announce.total.text': 'Varukorgen totalt ${amount} kr',
  'cart.announce.payment.failed.text': 'Betalningen gick inte igenom',
  'network.announce.offline.text': 'Ingen internetanslutning',
  'network.announce.online.text': 'Ansluten till internet igen',
} satisfies LabelTable;
