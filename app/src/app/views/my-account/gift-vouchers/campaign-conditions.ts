// The loyalty club's campaign conditions, shown in the page viewer (its text is the brand's own, in Turkish).
export const campaignConditionsHtml = `<html><body><p>Her 1500 TL’ye 150 TL İndirim Çeki Kampanya Koşulları</p><ul>
<li>Mağazalarda yapılan her 1500 TL’lik alışverişe 150 TL indirim çeki kazanılır.</li>
<li>1500 TL tutarına birden fazla alışverişle ulaşılabilir.</li>
<li>Kazanılan puan, fiş tutarı kadardır.</li>
<li>Puan yalnızca üyenin QR kodu kasada okutulduğunda kazanılır.</li>
<li>Daha önce yapılmış alışverişler için puan verilmez.</li>
<li>Hediye çeki veya hediye kartıyla ödenen alışverişlerden puan kazanılmaz.</li>
<li>5.000 TL ve üzeri satışlarda puan kazanılmaz.</li>
<li>2023 yılında harcanmayan puan ve çek bakiyeleri 31 Aralık 2023’te sıfırlanır.</li>
<li>Kampanya 31 Aralık 2023’te sona erer.</li>
<li>Bir fişte yalnızca bir hediye çeki kullanılabilir.</li>
<li>Hediye çeki tek kullanımlıktır ve bölünemez.</li>
<li>İade edilen ürünlerin tutarı puan bakiyesinden düşülür.</li>
<li>İade edilen alışverişte kullanılan hediye çeki geri yüklenir.</li>
<li>Kampanya diğer kampanyalarla birleştirilemez.</li>
<li>Kampanya stoklarla sınırlıdır.</li>
<li>Kurumsal faturalı satışlarda geçerli değildir.</li>
<li>Online mağazada geçerli değildir.</li>
<li>Duty free mağazalarında geçerli değildir.</li>
<li>Türkiye dışındaki mağazalarda geçerli değildir.</li>
<li>Kampanyadan yalnızca kulübün mobil uygulamasını kullanan üyeler yararlanabilir.</li>
<li>Marka, kampanya koşullarını değiştirme hakkını saklı tutar.</li>
</ul></body></html>`;
