// Runs the notification plugin's own DateMatch.kt (as installed, with our patch) over a year of
// weekly reminders and fails on any occurrence armed late, early or not at all. Compiled and run by
// scripts/check-weekly-dst.mjs.
//
// Each series is armed as the plugin arms it: the first occurrence from the save, then each next one
// from the match string the alarm carries, computed when the alarm goes off (on the minute, a moment
// later, or as late as an inexact alarm may come).
import com.capacitorjs.plugins.localnotifications.DateMatch
import java.time.DayOfWeek
import java.time.Instant
import java.time.LocalDate
import java.time.LocalDateTime
import java.time.LocalTime
import java.time.ZoneId
import java.util.Date
import java.util.Locale
import java.util.TimeZone

// Zones with a summer time that starts at 02:00 (Warsaw, New York), at midnight (Santiago), in the
// southern spring (Sydney), and one that has none now (São Paulo).
val ZONES = listOf("Europe/Warsaw", "America/New_York", "America/Sao_Paulo", "Australia/Sydney", "America/Santiago")

// The phone's locale decides the calendar's first day of the week: Sunday (US) or Monday (Poland).
val LOCALES = listOf(Locale.US, Locale("pl", "PL"))

// How long after its instant an alarm is handled.
val DELAYS_MS = longArrayOf(0, 1_500, 10 * 60_000)

const val WEEKS = 53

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

fun main() {
    var series = 0
    var occurrences = 0
    val wrong = ArrayList<String>()
    for (zoneName in ZONES) {
        val zone = ZoneId.of(zoneName)
        TimeZone.setDefault(TimeZone.getTimeZone(zoneName))
        for (locale in LOCALES) {
            Locale.setDefault(locale)
            val save = LocalDateTime.of(2026, 1, 1, 12, 0).atZone(zone).toInstant().toEpochMilli()
            for (pluginWeekday in 1..7) {
                // The plugin counts Sunday 1 … Saturday 7.
                val dayOfWeek = DayOfWeek.of(if (pluginWeekday == 1) 7 else pluginWeekday - 1)
                for (minuteOfDay in 0 until 24 * 60 step 30) {
                    val time = LocalTime.of(minuteOfDay / 60, minuteOfDay % 60)
                    val expected = ArrayList<List<Long>>()
                    var date = Instant.ofEpochMilli(save).atZone(zone).toLocalDate()
                    while (expected.size < WEEKS) {
                        if (date.dayOfWeek == dayOfWeek) {
                            val instants = wanted(date, time, zone).filter { it > save }
                            if (instants.isNotEmpty()) expected.add(instants)
                        }
                        date = date.plusDays(1)
                    }
                    for (delay in DELAYS_MS) {
                        series++
                        val on = DateMatch()
                        on.weekday = pluginWeekday
                        on.hour = time.hour
                        on.minute = time.minute
                        on.second = 0
                        var armed = on.nextTrigger(Date(save))
                        val carried = on.toMatchString()
                        for (week in 0 until WEEKS) {
                            occurrences++
                            if (armed !in expected[week]) {
                                val want = expected[week].joinToString(" or ") { Instant.ofEpochMilli(it).atZone(zone).toString() }
                                val got = Instant.ofEpochMilli(armed).atZone(zone)
                                val how = if (armed > expected[week].last()) "late or missed" else "early"
                                wrong.add("$zoneName, locale ${locale.toLanguageTag()}, $dayOfWeek $time, handled ${delay} ms after: " +
                                    "occurrence ${week + 1} armed for $got, wanted $want ($how)")
                                break
                            }
                            armed = DateMatch.fromMatchString(carried).nextTrigger(Date(armed + delay))
                        }
                    }
                }
            }
        }
    }
    for (line in wrong.take(20)) println(line)
    if (wrong.size > 20) println("… and ${wrong.size - 20} more")
    println("$series weekly series in ${ZONES.size} zones, $occurrences occurrences: ${wrong.size} series wrong")
    if (wrong.isNotEmpty()) System.exit(1)
}
