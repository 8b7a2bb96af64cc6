// Runs the notification plugin's own DateMatch.kt (as installed, with our patch) over a year of
// weekly reminders and fails on any occurrence armed late, early, twice or not at all. Compiled and
// run by scripts/check-weekly-dst.mjs.
//
// Two paths arm an occurrence. The alarm path: the first occurrence from the save, then each next
// one from the match string the alarm carries, computed when the alarm is handled (a moment early
// after the clock stepped back, on the minute, or as late as a deferred alarm may come). The restore
// path: a fresh match after a restart or a change of the clock, at instants around each occurrence.
//
// Each runs over two calendars: OpenJDK's own, and one whose zone turns wall fields into an instant
// the way Android's libcore does, which is what the phone runs.
import com.capacitorjs.plugins.localnotifications.DateMatch
import java.time.DayOfWeek
import java.time.Instant
import java.time.LocalDate
import java.time.LocalDateTime
import java.time.LocalTime
import java.time.ZoneId
import java.time.ZoneOffset
import java.util.Date
import java.util.Locale
import java.util.TimeZone

// Summer time from 02:00 (Warsaw, New York), from midnight (Santiago, Havana), in the southern
// spring (Sydney), none now (São Paulo); shifts of 30 minutes (Lord Howe) and offsets of 45 and 30
// minutes (Chatham, St John's); a negative summer time in the zone's own rules (Dublin); two
// changes around Ramadan (Casablanca).
val ZONES = listOf(
    "Europe/Warsaw", "America/New_York", "America/Sao_Paulo", "Australia/Sydney", "America/Santiago",
    "America/Havana", "Australia/Lord_Howe", "Pacific/Chatham", "America/St_Johns", "Europe/Dublin",
    "Africa/Casablanca",
)

// The phone's locale decides the calendar's first day of the week: Sunday (US) or Monday (Poland).
val LOCALES = listOf(Locale.US, Locale("pl", "PL"))

const val MINUTE = 60_000L
const val HOUR = 60 * MINUTE
const val DAY = 24 * HOUR

// How long after its instant an alarm is handled: early after a step back of the clock, then on
// time, a moment late, an inexact alarm's hour, up to nearly a week of a phone kept asleep.
val DELAYS_MS = longArrayOf(-300, 0, 1_500, 10 * MINUTE, HOUR, DAY, 6 * DAY + 22 * HOUR)

// When a fresh match is made, from an occurrence's instant: from an hour before to three days after.
val RESTORES_MS = longArrayOf(-HOUR, -10 * MINUTE, -1_000, 0, 1_000, 10 * MINUTE, 40 * MINUTE, HOUR, DAY, 3 * DAY)

const val WEEKS = 53

/**
 * A zone that answers the calendar as Android's libcore resolves wall fields
 * (`GregorianCalendar.adjustForZoneAndDaylightSavingsTime`): the offsets in force at the wall time
 * read as standard time at the zone's raw offset, the summer time dropped when the result would not
 * be in summer time (a wall time that the clock skips). OpenJDK's calendar asks a zone that is not
 * its own for `inDaylightTime(wall - raw)` and then `getDSTSavings()`; their answers here add up to
 * libcore's offset. Instant to fields goes through `getOffset(long)`, the same on both.
 */
class LibcoreZone(id: String) : TimeZone() {
    private val rules = ZoneId.of(id).rules
    private val raw = offset(rules.getStandardOffset(Instant.parse("2027-06-01T00:00:00Z")))
    private var dstSavings = 0

    init {
        setID(id)
    }

    private fun offset(o: ZoneOffset) = o.totalSeconds * 1000

    override fun getOffset(date: Long): Int = offset(rules.getOffset(Instant.ofEpochMilli(date)))

    override fun getOffset(era: Int, year: Int, month: Int, day: Int, dayOfWeek: Int, milliseconds: Int): Int {
        val wall = LocalDate.of(year, month + 1, day).atStartOfDay().toInstant(ZoneOffset.UTC).toEpochMilli() + milliseconds
        inDaylightTime(Date(wall - raw))
        return raw + dstSavings
    }

    override fun inDaylightTime(date: Date): Boolean {
        val standardTime = date.time
        val zoneOffset = offset(rules.getStandardOffset(Instant.ofEpochMilli(standardTime)))
        var dstOffset = getOffset(standardTime) - zoneOffset
        if (dstOffset != 0 && !rules.isDaylightSavings(Instant.ofEpochMilli(standardTime - dstOffset))) dstOffset = 0
        dstSavings = zoneOffset + dstOffset - raw
        return dstSavings != 0
    }

    override fun getDSTSavings(): Int = dstSavings
    override fun getRawOffset(): Int = raw
    override fun setRawOffset(offsetMillis: Int) = throw UnsupportedOperationException()
    override fun useDaylightTime(): Boolean = true
}

/**
 * The instants at which a reminder for `time` on `date` must come: that clock time, or, when the
 * clock skips it, the time it reads after the skip (02:00 becomes 03:00); either of the two when the
 * clock goes through it twice.
 */
fun wanted(date: LocalDate, time: LocalTime, zone: ZoneId): List<Long> {
    val local = LocalDateTime.of(date, time)
    val offsets = zone.rules.getValidOffsets(local)
    if (offsets.isEmpty()) {
        return listOf(local.plus(zone.rules.getTransition(local).duration).atZone(zone).toInstant().toEpochMilli())
    }
    return offsets.map { local.toInstant(it).toEpochMilli() }
}

fun match(pluginWeekday: Int, time: LocalTime): DateMatch {
    val on = DateMatch()
    on.weekday = pluginWeekday
    on.hour = time.hour
    on.minute = time.minute
    on.second = 0
    return on
}

/**
 * The re-arm after a change of the clock or zone, for a Monday 08:30 reminder in Warsaw: an
 * occurrence due within the hour and not delivered comes at once; the one just shown never again.
 */
fun clockChangeCases(calendar: String, wrong: MutableList<String>) {
    val zone = ZoneId.of("Europe/Warsaw")
    TimeZone.setDefault(if (calendar == "libcore") LibcoreZone(zone.id) else TimeZone.getTimeZone(zone))
    Locale.setDefault(Locale.US)
    val t = LocalDateTime.of(2026, 3, 2, 8, 30).atZone(zone).toInstant().toEpochMilli()
    val week = 7 * DAY
    // what happened, armed for, last shown, now, wanted
    val cases = listOf(
        listOf("due 10 min ago, not delivered", t, t - week, t + 10 * MINUTE, t),
        listOf("due 59 min ago, nothing shown yet", t, null, t + 59 * MINUTE, t),
        listOf("due 2 h ago, not delivered: past the hour", t, t - week, t + 2 * HOUR, t + week),
        listOf("shown, then the clock stepped back a minute", t + week, t, t - MINUTE, t + week),
        listOf("shown, then the clock set a day forward", t + week, t, t + DAY, t + week),
        listOf("nothing known, an hour before", null, null, t - HOUR, t),
    )
    for (case in cases) {
        val (what, armed, shown, now, want) = case
        val got = match(2, LocalTime.of(8, 30)).triggerAfterClockChange(armed as Long?, shown as Long?, Date(now as Long))
        if (got != want) {
            wrong.add("$calendar calendar, clock change, $what: armed for ${Instant.ofEpochMilli(got).atZone(zone)}, " +
                "wanted ${Instant.ofEpochMilli(want as Long).atZone(zone)}")
        }
    }
}

fun main(args: Array<String>) {
    val calendars = if (args.isEmpty()) listOf("openjdk", "libcore") else args.toList()
    var series = 0
    var occurrences = 0
    var restores = 0
    val wrong = ArrayList<String>()
    for (calendar in calendars) {
        clockChangeCases(calendar, wrong)
        for (zoneName in ZONES) {
            val zone = ZoneId.of(zoneName)
            TimeZone.setDefault(if (calendar == "libcore") LibcoreZone(zoneName) else TimeZone.getTimeZone(zoneName))
            for (locale in LOCALES) {
                Locale.setDefault(locale)
                val where = "$calendar calendar, $zoneName, locale ${locale.toLanguageTag()}"
                val save = LocalDateTime.of(2026, 1, 1, 12, 0).atZone(zone).toInstant().toEpochMilli()
                for (pluginWeekday in 1..7) {
                    // The plugin counts Sunday 1 … Saturday 7.
                    val dayOfWeek = DayOfWeek.of(if (pluginWeekday == 1) 7 else pluginWeekday - 1)
                    for (minuteOfDay in 0 until 24 * 60 step 30) {
                        val time = LocalTime.of(minuteOfDay / 60, minuteOfDay % 60)
                        val expected = ArrayList<List<Long>>()
                        var date = Instant.ofEpochMilli(save).atZone(zone).toLocalDate()
                        while (expected.size <= WEEKS) {
                            if (date.dayOfWeek == dayOfWeek) {
                                val instants = wanted(date, time, zone).filter { it > save }
                                if (instants.isNotEmpty()) expected.add(instants)
                            }
                            date = date.plusDays(1)
                        }
                        val show = { instants: List<Long> -> instants.joinToString(" or ") { Instant.ofEpochMilli(it).atZone(zone).toString() } }
                        val carried = match(pluginWeekday, time).toMatchString()

                        for (delay in DELAYS_MS) {
                            series++
                            var armed = match(pluginWeekday, time).nextTrigger(Date(save))
                            for (week in 0 until WEEKS) {
                                occurrences++
                                if (armed !in expected[week]) {
                                    val got = Instant.ofEpochMilli(armed).atZone(zone)
                                    val how = if (armed > expected[week].last()) "late or missed" else "early or twice"
                                    wrong.add("$where, $dayOfWeek $time, alarm handled ${delay} ms after: " +
                                        "occurrence ${week + 1} armed for $got, wanted ${show(expected[week])} ($how)")
                                    break
                                }
                                armed = DateMatch.fromMatchString(carried).nextTriggerAfter(armed, Date(armed + delay))
                            }
                        }

                        restore@ for (week in 0 until WEEKS) {
                            for (offset in RESTORES_MS) {
                                val at = expected[week].first() + offset
                                if (at < save) continue
                                restores++
                                val due = (week..WEEKS).map { w -> expected[w].filter { it > at } }.first { it.isNotEmpty() }
                                val armed = DateMatch.fromMatchString(carried).nextTrigger(Date(at))
                                if (armed !in due) {
                                    wrong.add("$where, $dayOfWeek $time, restored at ${Instant.ofEpochMilli(at).atZone(zone)}: " +
                                        "armed for ${Instant.ofEpochMilli(armed).atZone(zone)}, wanted ${show(due)}")
                                    break@restore
                                }
                            }
                        }
                    }
                }
            }
        }
    }
    for (line in wrong.take(20)) println(line)
    if (wrong.size > 20) println("… and ${wrong.size - 20} more")
    println("${calendars.joinToString(" and ")} calendar${if (calendars.size > 1) "s" else ""}, ${ZONES.size} zones: $series weekly series, $occurrences occurrences " +
        "armed by the alarm path, $restores by the restore path: ${wrong.size} wrong")
    if (wrong.isNotEmpty()) System.exit(1)
}
