// The dial-code picker's countries and territories, ordered by their English names: each with its name
// in its own language, its ISO 3166-1 alpha-2 code and its calling code.

export interface Country {
  /**
   * Shown after the dial code in the picker's options. initialCountry also matches it, with both
   * sides in lower case, so respelling a name stops stored values with the old spelling from
   * finding their entry.
   */
  readonly name: string;
  /**
   * Upper case in every row, though initialCountry ignores case. It is not a unique key: PR has
   * two rows, which is why the picker builds its option keys from code and dial code together.
   */
  readonly code: string;
  /**
   * A plus sign and digits, kept as text and compared as a whole. Several entries can share one:
   * "+1" belongs to CA, DO and US, so a plain search by "+1" gives Canada, the first of them. The
   * picker therefore prefers its starting entry when that has the code.
   */
  readonly dial_code: string;
}

/**
 * One entry to a line, its fields parted by "|" in the order name, code, dial code. Row order
 * matters: the first row is the fallback of initialCountry, searches take the first match, and the
 * picker lists the rows as they stand. Sorting by the names written here would change all three.
 * Rows start at the margin because only the two ends of the whole text are trimmed; an indented
 * row would keep its blanks in the name.
 */
const rows = `افغانستان|AF|+93
Åland|AX|+358
Shqipëria|AL|+355
الجزائر|DZ|+213
American Samoa|AS|+1684
Andorra|AD|+376
Angola|AO|+244
Anguilla|AI|+1264
Antarctica|AQ|+672
Antigua and Barbuda|AG|+1268
Argentina|AR|+54
Հայաստան|AM|+374
Aruba|AW|+297
Australia|AU|+61
Österreich|AT|+43
Azərbaycan|AZ|+994
Bahamas|BS|+1242
البحرين|BH|+973
বাংলাদেশ|BD|+880
Barbados|BB|+1246
Беларусь|BY|+375
België|BE|+32
Belize|BZ|+501
Bénin|BJ|+229
Bermuda|BM|+1441
འབྲུག་ཡུལ|BT|+975
Bolivia|BO|+591
Bosna i Hercegovina|BA|+387
Botswana|BW|+267
Bouvetøya|BV|+47
Brasil|BR|+55
British Indian Ocean Territory|IO|+246
Negara Brunei Darussalam|BN|+673
България|BG|+359
Burkina Faso|BF|+226
Burundi|BI|+257
កម្ពុជា|KH|+855
Cameroun|CM|+237
Canada|CA|+1
Cabo Verde|CV|+238
Cayman Islands|KY|+1345
Centrafrique|CF|+236
Tchad|TD|+235
Chile|CL|+56
中国|CN|+86
Christmas Island|CX|+61
Cocos (Keeling) Islands|CC|+61
Colombia|CO|+57
Komori|KM|+269
Congo|CG|+242
République démocratique du Congo|CD|+243
Cook Islands|CK|+682
Costa Rica|CR|+506
Côte d'Ivoire|CI|+225
Hrvatska|HR|+385
Cuba|CU|+53
Κύπρος|CY|+357
Česká republika|CZ|+420
Danmark|DK|+45
Djibouti|DJ|+253
Dominica|DM|+1767
República Dominicana|DO|+1
Ecuador|EC|+593
مصر|EG|+20
El Salvador|SV|+503
Guinea Ecuatorial|GQ|+240
ኤርትራ|ER|+291
Eesti|EE|+372
ኢትዮጵያ|ET|+251
Falkland Islands|FK|+500
Føroyar|FO|+298
Fiji|FJ|+679
Suomi|FI|+358
France|FR|+33
Guyane française|GF|+594
Polynésie française|PF|+689
Terres australes et antarctiques françaises|TF|+262
Gabon|GA|+241
Gambia|GM|+220
საქართველო|GE|+995
Deutschland|DE|+49
Ghana|GH|+233
Gibraltar|GI|+350
Ελλάδα|GR|+30
Kalaallit Nunaat|GL|+299
Grenada|GD|+1473
Guadeloupe|GP|+590
Guam|GU|+1671
Guatemala|GT|+502
Guernsey|GG|+44
Guinée|GN|+224
Guiné-Bissau|GW|+245
Guyana|GY|+592
Haïti|HT|+509
Heard Island and McDonald Islands|HM|+0
Vaticano|VA|+379
Honduras|HN|+504
香港|HK|+852
Magyarország|HU|+36
Ísland|IS|+354
भारत|IN|+91
Indonesia|ID|+62
ایران|IR|+98
العراق|IQ|+964
Éire|IE|+353
Isle of Man|IM|+44
ישראל|IL|+972
Italia|IT|+39
Jamaica|JM|+1876
日本|JP|+81
Jersey|JE|+44
الأردن|JO|+962
Қазақстан|KZ|+7
Kenya|KE|+254
Kiribati|KI|+686
북한|KP|+850
대한민국|KR|+82
Kosova|XK|+383
الكويت|KW|+965
Кыргызстан|KG|+996
ລາວ|LA|+856
Latvija|LV|+371
لبنان|LB|+961
Lesotho|LS|+266
Liberia|LR|+231
ليبيا|LY|+218
Liechtenstein|LI|+423
Lietuva|LT|+370
Luxembourg|LU|+352
澳門|MO|+853
Северна Македонија|MK|+389
Madagasikara|MG|+261
Malawi|MW|+265
Malaysia|MY|+60
ދިވެހިރާއްޖެ|MV|+960
Mali|ML|+223
Malta|MT|+356
M̧ajeļ|MH|+692
Martinique|MQ|+596
موريتانيا|MR|+222
Maurice|MU|+230
Mayotte|YT|+262
México|MX|+52
Micronesia|FM|+691
Moldova|MD|+373
Monaco|MC|+377
Монгол улс|MN|+976
Crna Gora|ME|+382
Montserrat|MS|+1664
المغرب|MA|+212
Moçambique|MZ|+258
မြန်မာ|MM|+95
Namibia|NA|+264
Nauru|NR|+674
नेपाल|NP|+977
Nederland|NL|+31
Nederlandse Antillen|AN|+599
Nouvelle-Calédonie|NC|+687
New Zealand|NZ|+64
Nicaragua|NI|+505
Niger|NE|+227
Nigeria|NG|+234
Niuē|NU|+683
Norfolk Island|NF|+672
Northern Mariana Islands|MP|+1670
Norge|NO|+47
عمان|OM|+968
پاکستان|PK|+92
Palau|PW|+680
فلسطين|PS|+970
Panamá|PA|+507
Papua Niugini|PG|+675
Paraguay|PY|+595
Perú|PE|+51
Pilipinas|PH|+63
Pitcairn Islands|PN|+64
Polska|PL|+48
Portugal|PT|+351
Puerto Rico|PR|+1939
Puerto Rico|PR|+1787
قطر|QA|+974
România|RO|+40
Россия|RU|+7
Rwanda|RW|+250
La Réunion|RE|+262
Saint-Barthélemy|BL|+590
Saint Helena|SH|+290
Saint Kitts and Nevis|KN|+1869
Saint Lucia|LC|+1758
Saint-Martin|MF|+590
Saint-Pierre-et-Miquelon|PM|+508
Saint Vincent and the Grenadines|VC|+1784
Samoa|WS|+685
San Marino|SM|+378
São Tomé e Príncipe|ST|+239
السعودية|SA|+966
Sénégal|SN|+221
Србија|RS|+381
Seychelles|SC|+248
Sierra Leone|SL|+232
Singapore|SG|+65
Slovensko|SK|+421
Slovenija|SI|+386
Solomon Islands|SB|+677
Soomaaliya|SO|+252
South Africa|ZA|+27
South Sudan|SS|+211
South Georgia|GS|+500
España|ES|+34
ශ්‍රී ලංකාව|LK|+94
السودان|SD|+249
Suriname|SR|+597
Svalbard og Jan Mayen|SJ|+47
Eswatini|SZ|+268
Sverige|SE|+46
Schweiz|CH|+41
سوريا|SY|+963
臺灣|TW|+886
Тоҷикистон|TJ|+992
Tanzania|TZ|+255
ประเทศไทย|TH|+66
Timor-Leste|TL|+670
Togo|TG|+228
Tokelau|TK|+690
Tonga|TO|+676
Trinidad and Tobago|TT|+1868
تونس|TN|+216
Türkiye|TR|+90
Türkmenistan|TM|+993
Turks and Caicos Islands|TC|+1649
Tuvalu|TV|+688
Uganda|UG|+256
Україна|UA|+380
دولة الإمارات العربية المتحدة|AE|+971
United Kingdom|GB|+44
United States|US|+1
Uruguay|UY|+598
Oʻzbekiston|UZ|+998
Vanuatu|VU|+678
Venezuela|VE|+58
Việt Nam|VN|+84
British Virgin Islands|VG|+1284
United States Virgin Islands|VI|+1340
Wallis et Futuna|WF|+681
اليَمَن|YE|+967
Zambia|ZM|+260
Zimbabwe|ZW|+263
`;

/**
 * Built once when the module loads, and its objects are shared: the picker compares entries by
 * identity and uses an entry's index here as its option value, so a copied entry would get index
 * -1. The trim drops the line break after the last row, which would otherwise split into a 248th
 * entry with empty fields.
 */
export const countryCodes: readonly Country[] = rows
  .trim()
  .split('\n')
  .map((row) => {
    // "Türkiye|TR|+90" gives name "Türkiye", code "TR" and dial "+90". The defaults keep every
    // field a string: a row short of a field gets an empty one instead of undefined, and nothing
    // is reported.
    const [name = '', code = '', dial = ''] = row.split('|');
    return { name, code, dial_code: dial };
  });
